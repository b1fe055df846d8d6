import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';
import type { StudentRef } from '../students';

export interface ViolationKind {
  id: number;
  nama: string;
  poin: number;
}

export type ViolationStatus = 'proses' | 'selesai';

export interface Violation {
  id: number;
  santri: StudentRef;
  jenis: ViolationKind;
  jenis_pelanggaran: string;
  poin: number;
  tanggal: string;
  tanggal_label: string;
  status: string;
  keterangan: string;
  tindakan: string;
  dicatat_oleh: string;
}

/** The kind is one of the list (`jenis_id`) or a name (found, or created with `poin`). */
export interface ViolationWrite {
  jenis_id?: number;
  jenis?: string;
  /** Left out: the kind's own points. */
  poin?: number;
  tanggal: string;
  keterangan: string;
  tindakan: string;
}

export const VIOLATIONS_KEY = 'staf-pelanggaran';
export const VIOLATIONS_PER_PAGE = 20;

export async function fetchViolations(santriId: string, status: string, page: number): Promise<Envelope<{ pelanggaran: Violation[]; pagination: Pagination }>> {
  return (await staffApi.get('/pelanggaran', { params: filledParams({ santri_id: santriId, status, page, per_page: VIOLATIONS_PER_PAGE }) })).data;
}

export async function fetchViolation(id: string | number): Promise<Envelope<Violation>> {
  return (await staffApi.get(`/pelanggaran/${segment(id)}`)).data;
}

export async function fetchViolationKinds(): Promise<Envelope<{ jenis: ViolationKind[] }>> {
  return (await staffApi.get('/pelanggaran/jenis')).data;
}

export async function createViolation(body: ViolationWrite & { santri_id: number }): Promise<Envelope<Violation>> {
  return (await staffApi.post('/pelanggaran', body)).data;
}

export async function updateViolation(id: number, body: ViolationWrite): Promise<Envelope<Violation>> {
  return (await staffApi.put(`/pelanggaran/${segment(id)}`, body)).data;
}

export async function settleViolation(id: number, tindakan: string): Promise<Envelope<Violation>> {
  return (await staffApi.post(`/pelanggaran/${segment(id)}/selesai`, { tindakan })).data;
}

export async function deleteViolation(id: number): Promise<Envelope<null>> {
  return (await staffApi.delete(`/pelanggaran/${segment(id)}`)).data;
}

export const violationsQuery = (santriId: string, status: string, page: number) =>
  queryOptions({
    queryKey: [VIOLATIONS_KEY, 'daftar', santriId, status, page],
    queryFn: () => fetchViolations(santriId, status, page),
    placeholderData: keepPreviousData,
  });

export const violationQuery = (id: string) => queryOptions({ queryKey: [VIOLATIONS_KEY, 'detail', id], queryFn: () => fetchViolation(id) });

export const violationKindsQuery = () => queryOptions({ queryKey: [VIOLATIONS_KEY, 'jenis'], queryFn: fetchViolationKinds, staleTime: 5 * 60 * 1000 });
