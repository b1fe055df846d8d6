import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';

export interface LinkedStudent {
  id: number;
  nis: string;
  nama_lengkap: string;
}

export interface Guardian {
  id: number;
  username: string;
  nama: string;
  email: string | null;
  no_hp: string | null;
  aktif: boolean;
  santri: LinkedStudent[];
  /** Phones registered for push. */
  perangkat: number;
}

export interface GuardianDetail extends Guardian {
  perangkat_list: { id: number; device_name: string; dibuat_pada: string }[];
}

export interface NewGuardian {
  username: string;
  nama: string;
  email?: string;
  no_hp?: string;
  santri_ids: number[];
}

export const GUARDIANS_KEY = 'staf-wali';
export const GUARDIANS_PER_PAGE = 20;

export async function fetchGuardians(q: string, page: number, perPage = GUARDIANS_PER_PAGE): Promise<Envelope<{ wali: Guardian[]; pagination: Pagination }>> {
  return (await staffApi.get('/wali', { params: filledParams({ q, page, per_page: perPage }) })).data;
}

export async function fetchGuardian(id: string | number): Promise<Envelope<GuardianDetail>> {
  return (await staffApi.get(`/wali/${segment(id)}`)).data;
}

export async function createGuardian(body: NewGuardian): Promise<Envelope<{ wali: Guardian; kata_sandi: string }>> {
  return (await staffApi.post('/wali', body)).data;
}

export async function linkStudent(id: number, santriId: number): Promise<Envelope<Guardian>> {
  return (await staffApi.post(`/wali/${segment(id)}/santri`, { santri_id: santriId })).data;
}

export async function unlinkStudent(id: number, santriId: number): Promise<Envelope<Guardian>> {
  return (await staffApi.delete(`/wali/${segment(id)}/santri/${segment(santriId)}`)).data;
}

export async function resetGuardianPassword(id: number): Promise<Envelope<{ kata_sandi: string }>> {
  return (await staffApi.post(`/wali/${segment(id)}/reset-password`, {})).data;
}

export async function setGuardianActive(id: number, active: boolean): Promise<Envelope<Guardian>> {
  return (await staffApi.post(`/wali/${segment(id)}/${active ? 'aktifkan' : 'nonaktifkan'}`, {})).data;
}

export const guardiansQuery = (q: string, page: number, perPage = GUARDIANS_PER_PAGE) =>
  queryOptions({ queryKey: [GUARDIANS_KEY, 'daftar', q, page, perPage], queryFn: () => fetchGuardians(q, page, perPage), placeholderData: keepPreviousData });

export const guardianQuery = (id: string) => queryOptions({ queryKey: [GUARDIANS_KEY, 'detail', id], queryFn: () => fetchGuardian(id) });
