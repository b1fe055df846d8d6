/*
 * Requests the `pelanggaran` list and a single detail through the shared `apiClient`, and types
 * the replies. List parameters get their defaults first and are then joined by the student's; the
 * detail carries its id in the path. Both calls return the envelope unopened and catch nothing, so
 * a failed request rejects in the caller.
 */
import { apiClient, segment, type ApiEnvelope, type Pagination } from '../../core/api';
import type { StudentParams } from '../../core/student';

export const VIOLATION_PAGE_SIZE = 15;

/** A violation as received; every member may be missing. */
export interface ViolationSummary {
  id?: number | string | null;
  jenis_pelanggaran?: string | null;
  /** Already written by the service; shown as it comes. */
  tanggal_label?: string | null;
  status?: string | null;
  /**
   * The type is not checked at run time: the list reader turns a text such as '20' into 0 points.
   */
  poin?: number | null;
}

export interface ViolationDetail extends ViolationSummary {
  keterangan?: string | null;
  tindakan?: string | null;
  dicatat_oleh?: string | null;
}

export interface ViolationListPayload {
  pelanggaran?: ViolationSummary[] | null;
  pagination?: Partial<Pagination> | null;
}

export interface PelanggaranListParams {
  jenis_pelanggaran_id?: string;
  per_page?: number;
  page?: number;
}

/** The kind goes out only when set; `per_page` and `page` always. */
export function pelanggaranListQueryParams(params: PelanggaranListParams = {}): Record<string, string | number> {
  // An empty kind is falsy and leaves no key behind. The other two use `??`, so a 0 would be sent
  // as it is.
  return {
    ...(params.jenis_pelanggaran_id ? { jenis_pelanggaran_id: params.jenis_pelanggaran_id } : {}),
    per_page: params.per_page ?? VIOLATION_PAGE_SIZE,
    page: params.page ?? 1,
  };
}

export async function fetchPelanggaranList(
  params: PelanggaranListParams = {},
  student: StudentParams = {},
): Promise<ApiEnvelope<ViolationListPayload>> {
  // The student's parameters are spread last and win over a list parameter of the same name.
  const response = await apiClient.get<ApiEnvelope<ViolationListPayload>>('/pelanggaran', {
    params: { ...pelanggaranListQueryParams(params), ...student },
  });
  return response.data;
}

export async function fetchPelanggaranDetail(
  id: string | number,
  student: StudentParams = {},
): Promise<ApiEnvelope<ViolationDetail>> {
  const response = await apiClient.get<ApiEnvelope<ViolationDetail>>(`/pelanggaran/${segment(id)}`, { params: student });
  return response.data;
}
