/*
 * Requests `/prestasi` for the list and `/prestasi/{id}` for one record, and describes the shapes
 * of their replies. Both fetchers send the student's parameters along and return the reply's body,
 * the envelope, without opening it. The payload members are optional and nullable, so a reader has
 * to check each value before using it.
 */
import { apiClient, segment, type ApiEnvelope, type Pagination } from '../../core/api';
import type { StudentParams } from '../../core/student';

export const ACHIEVEMENT_PAGE_SIZE = 15;

/** Achievement category as received; every member may be missing. */
export interface AchievementCategory {
  nama?: string | null;
  tingkat?: string | null;
  poin?: number | null;
}

export interface AchievementSummary {
  id?: number | string | null;
  nama_prestasi?: string | null;
  tanggal?: string | null;
  kategori?: AchievementCategory | null;
}

export interface AchievementDetail extends AchievementSummary {
  peringkat?: string | null;
  peringkat_label?: string | null;
  penyelenggara?: string | null;
  catatan?: string | null;
  dicatat_oleh?: string | null;
  sertifikat?: string | null;
  foto?: unknown;
}

export interface AchievementListPayload {
  prestasi?: AchievementSummary[] | null;
  pagination?: Partial<Pagination> | null;
}

export interface PrestasiListParams {
  kategori_id?: string;
  tingkat?: string;
  tahun?: string;
  peringkat?: string;
  per_page?: number;
  page?: number;
}

/** The filters go out only when set; `per_page` and `page` always. */
export function prestasiListQueryParams(params: PrestasiListParams = {}): Record<string, string | number> {
  const sent: Record<string, string | number> = {};
  for (const name of ['kategori_id', 'tingkat', 'tahun', 'peringkat'] as const) {
    const value = params[name];
    // A truthiness test, so the '' of an "all" choice is left out: `{ peringkat: '', per_page: 45
    // }` sends just `per_page` 45 and `page` 1.
    if (value) sent[name] = value;
  }
  // `??` replaces only null and undefined, so an explicit 0 would go out as 0.
  sent.per_page = params.per_page ?? ACHIEVEMENT_PAGE_SIZE;
  sent.page = params.page ?? 1;
  return sent;
}

export async function fetchPrestasiList(
  params: PrestasiListParams = {},
  student: StudentParams = {},
): Promise<ApiEnvelope<AchievementListPayload>> {
  // The student's parameters are spread last and so win over a filter of the same name.
  const response = await apiClient.get<ApiEnvelope<AchievementListPayload>>('/prestasi', {
    params: { ...prestasiListQueryParams(params), ...student },
  });
  return response.data;
}

export async function fetchPrestasiDetail(
  id: string | number,
  student: StudentParams = {},
): Promise<ApiEnvelope<AchievementDetail>> {
  const response = await apiClient.get<ApiEnvelope<AchievementDetail>>(`/prestasi/${segment(id)}`, { params: student });
  return response.data;
}
