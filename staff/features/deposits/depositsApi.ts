import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';

export type DepositStatus = 'pending' | 'approved' | 'rejected' | 'canceled';

export interface Deposit {
  id: number;
  jenis: string;
  jumlah: number;
  status: DepositStatus;
  tanggal: string;
  keterangan: string | null;
  santri: { id: number; nis: string; nama_lengkap: string };
  wali: { id: number; username: string; nama: string } | null;
  bukti_url: string | null;
  alasan_tolak: string | null;
  diverifikasi_oleh: string | null;
  diverifikasi_pada: string | null;
}

export interface DepositFilters {
  status: DepositStatus;
  /** YYYY-MM, or empty for every month. */
  bulan: string;
  page: number;
}

export const DEPOSITS_PER_PAGE = 25;

export async function fetchDeposits(filters: DepositFilters): Promise<Envelope<{ setoran: Deposit[]; pagination: Pagination }>> {
  const params = filledParams({ status: filters.status, bulan: filters.bulan, page: filters.page, per_page: DEPOSITS_PER_PAGE });
  return (await staffApi.get('/setoran', { params })).data;
}

export async function approveDeposit(id: number): Promise<Envelope<Deposit>> {
  return (await staffApi.post(`/setoran/${segment(id)}/setujui`, {})).data;
}

export async function rejectDeposit(id: number, alasan: string): Promise<Envelope<Deposit>> {
  return (await staffApi.post(`/setoran/${segment(id)}/tolak`, { alasan })).data;
}

export const DEPOSITS_KEY = 'staf-setoran';

// The rows shown stay while another page or filter loads, so the table does not jump.
export const depositsQuery = (filters: DepositFilters) =>
  queryOptions({ queryKey: [DEPOSITS_KEY, filters], queryFn: () => fetchDeposits(filters), placeholderData: keepPreviousData });
