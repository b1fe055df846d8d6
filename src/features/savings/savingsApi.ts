import { apiClient, segment, type ApiEnvelope } from '../../core/api';
import type { AxiosProgressEvent } from 'axios';
import { studentScope, type StudentParams } from '../../core/student';

// One request function per endpoint; each hands back the whole envelope.

export const HISTORY_PAGE_SIZE = 15;
/** A proof of 3 MB on slow mobile data needs far longer than an ordinary request. */
export const DEPOSIT_TIMEOUT_MS = 120_000;

export interface HistoryParams {
  page: number;
  jenis: string;
  status: string;
  dari?: string;
  sampai?: string;
}

/** Filters go out only when set; `undefined` is left out of the query. */
const unlessEmpty = (value: string | undefined) => (value ? value : undefined);

export async function fetchSavingsBalance(student: StudentParams = {}): Promise<ApiEnvelope> {
  return (await apiClient.get<ApiEnvelope>('/tabungan/saldo', { params: student })).data;
}

export async function fetchSavingsHistory(
  params: HistoryParams,
  signal?: AbortSignal,
  student: StudentParams = {},
): Promise<ApiEnvelope> {
  const response = await apiClient.get<ApiEnvelope>('/tabungan/riwayat', {
    signal,
    params: {
      per_page: HISTORY_PAGE_SIZE,
      page: params.page,
      jenis: unlessEmpty(params.jenis),
      status: unlessEmpty(params.status),
      dari: unlessEmpty(params.dari),
      sampai: unlessEmpty(params.sampai),
      ...student,
    },
  });
  return response.data;
}

export async function fetchSavingsMonths(
  jenis: string,
  status: string,
  signal?: AbortSignal,
  student: StudentParams = {},
): Promise<ApiEnvelope> {
  const response = await apiClient.get<ApiEnvelope>('/tabungan/bulan', {
    signal,
    params: { jenis: unlessEmpty(jenis), status: unlessEmpty(status), ...student },
  });
  return response.data;
}

export async function fetchTransactionDetail(
  id: number | string,
  signal?: AbortSignal,
  student: StudentParams = {},
): Promise<ApiEnvelope> {
  return (await apiClient.get<ApiEnvelope>(`/tabungan/riwayat/${segment(id)}`, { signal, params: student })).data;
}

export async function fetchSchoolAccounts(): Promise<ApiEnvelope> {
  return (await apiClient.get<ApiEnvelope>('/rekening-pondok')).data;
}

export interface DepositForm {
  /** Digits only, any length. */
  jumlah: string;
  keterangan: string;
  buktiFoto: File;
}

/** How much of an upload has gone out, in whole percent; unknown while the size is. */
export function uploadPercent(event: Pick<AxiosProgressEvent, 'loaded' | 'total'>): number | undefined {
  if (!event.total || event.total <= 0) return undefined;
  return Math.min(100, Math.max(0, Math.floor((event.loaded / event.total) * 100)));
}

/**
 * Exactly three fields, in this order; an empty note is sent as an empty field. The deposit goes
 * to the student chosen when it is sent.
 */
export async function submitDeposit(
  form: DepositForm,
  student: StudentParams = studentScope().params,
  onProgress?: (percent: number) => void,
): Promise<ApiEnvelope> {
  const body = new FormData();
  body.append('jumlah', form.jumlah);
  body.append('keterangan', form.keterangan);
  body.append('bukti_foto', form.buktiFoto, form.buktiFoto.name);
  const response = await apiClient.post<ApiEnvelope>('/tabungan/setor', body, {
    headers: { 'Content-Type': 'multipart/form-data' },
    params: student,
    timeout: DEPOSIT_TIMEOUT_MS,
    // The upload's own progress events: a proof on slow data takes a while.
    onUploadProgress: (event) => {
      const percent = uploadPercent(event);
      if (percent !== undefined) onProgress?.(percent);
    },
  });
  return response.data;
}
