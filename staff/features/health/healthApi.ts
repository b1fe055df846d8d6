import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';
import type { StudentRef } from '../students';

export interface HealthRecord {
  id: number;
  santri: StudentRef;
  tanggal: string;
  /** "HH:MM", or empty. */
  waktu: string;
  keluhan: string;
  diagnosa: string;
  obat: string;
  tindakan: string;
  rujukan_ke: string;
  keterangan: string;
  ditangani_oleh: string;
  lampiran_url: string | null;
}

export type HealthWrite = Omit<HealthRecord, 'id' | 'santri' | 'lampiran_url'>;

export const HEALTH_KEY = 'staf-rekam-medis';
export const HEALTH_PER_PAGE = 20;

export async function fetchHealthRecords(santriId: string, page: number): Promise<Envelope<{ rekam_medis: HealthRecord[]; pagination: Pagination }>> {
  return (await staffApi.get('/rekam-medis', { params: filledParams({ santri_id: santriId, page, per_page: HEALTH_PER_PAGE }) })).data;
}

export async function fetchHealthRecord(id: string | number): Promise<Envelope<HealthRecord>> {
  return (await staffApi.get(`/rekam-medis/${segment(id)}`)).data;
}

export async function createHealthRecord(body: HealthWrite & { santri_id: number }): Promise<Envelope<HealthRecord>> {
  return (await staffApi.post('/rekam-medis', body)).data;
}

export async function updateHealthRecord(id: number, body: HealthWrite): Promise<Envelope<HealthRecord>> {
  return (await staffApi.put(`/rekam-medis/${segment(id)}`, body)).data;
}

export async function uploadHealthAttachment(id: number, file: File): Promise<Envelope<HealthRecord>> {
  const form = new FormData();
  form.append('lampiran', file);
  return (await staffApi.post(`/rekam-medis/${segment(id)}/lampiran`, form)).data;
}

export const healthRecordsQuery = (santriId: string, page: number) =>
  queryOptions({ queryKey: [HEALTH_KEY, 'daftar', santriId, page], queryFn: () => fetchHealthRecords(santriId, page), placeholderData: keepPreviousData });

export const healthRecordQuery = (id: string) => queryOptions({ queryKey: [HEALTH_KEY, 'detail', id], queryFn: () => fetchHealthRecord(id) });
