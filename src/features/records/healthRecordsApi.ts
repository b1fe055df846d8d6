import { queryOptions } from '@tanstack/react-query';
import { apiClient, segment, type ApiEnvelope, listOf, recordOf, shownTextOf, textOf } from '../../core/api';
import { studentScope, type StudentParams } from '../../core/student';

/** A health record as the service sends it; any member may be missing or of another kind. */
export type HealthRecordReply = Record<string, unknown>;

export async function fetchHealthRecords(student: StudentParams = {}): Promise<ApiEnvelope<HealthRecordReply[]>> {
  const response = await apiClient.get<ApiEnvelope<HealthRecordReply[]>>('/rekam-medis', { params: student });
  return response.data;
}

export async function fetchHealthRecordDetail(
  id: string | number,
  student: StudentParams = {},
): Promise<ApiEnvelope<HealthRecordReply>> {
  const response = await apiClient.get<ApiEnvelope<HealthRecordReply>>(`/rekam-medis/${segment(id)}`, { params: student });
  return response.data;
}

/** One row of the list, read from the reply. */
export interface HealthRecordSummary {
  /** Undefined when the service sent no usable id: such a record cannot be opened. */
  id: string | undefined;
  keluhan: string | undefined;
  diagnosa: string | undefined;
  tanggal: string | undefined;
}

/** Every object of the reply's list, in the service's order. */
export function readHealthRecords(data: unknown): HealthRecordSummary[] {
  const records: HealthRecordSummary[] = [];
  for (const item of listOf(data)) {
    const entry = recordOf(item);
    if (!entry) continue;
    records.push({
      id: shownTextOf(entry.id),
      keluhan: shownTextOf(entry.keluhan),
      diagnosa: shownTextOf(entry.diagnosa),
      tanggal: textOf(entry.tanggal)?.trim(),
    });
  }
  return records;
}

/** The whole list in one request; the cache keeps the reply's `data`. */
export function healthRecordsQuery() {
  const student = studentScope();
  return queryOptions({
    queryKey: ['rekam-medis', ...student.key] as const,
    queryFn: async (): Promise<unknown> => recordOf(await fetchHealthRecords(student.params))?.data ?? null,
    select: readHealthRecords,
  });
}

/** The record as the detail shows it. */
export interface HealthRecordDetail {
  id: string | undefined;
  keluhan: string | undefined;
  tanggal: string | undefined;
  waktu: string | undefined;
  ditanganiOleh: string | undefined;
  diagnosa: string | undefined;
  obat: string | undefined;
  tindakan: string | undefined;
  rujukanKe: string | undefined;
  keterangan: string | undefined;
  lampiranUrl: string | undefined;
}

export function readHealthRecordDetail(data: unknown): HealthRecordDetail | null {
  const entry = recordOf(data);
  if (!entry) return null;
  return {
    id: shownTextOf(entry.id),
    keluhan: shownTextOf(entry.keluhan),
    tanggal: shownTextOf(entry.tanggal),
    waktu: shownTextOf(entry.waktu),
    ditanganiOleh: shownTextOf(entry.ditangani_oleh),
    diagnosa: shownTextOf(entry.diagnosa),
    obat: shownTextOf(entry.obat),
    tindakan: shownTextOf(entry.tindakan),
    rujukanKe: shownTextOf(entry.rujukan_ke),
    keterangan: shownTextOf(entry.keterangan),
    lampiranUrl: textOf(entry.lampiran_url)?.trim(),
  };
}

/** Keyed by the route's id; the cache keeps the reply's `data` (null when there is none). */
export function healthRecordDetailQuery(id: string) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['rekam-medis-detail', id, ...student.key] as const,
    queryFn: async (): Promise<unknown> => recordOf(await fetchHealthRecordDetail(id, student.params))?.data ?? null,
    select: readHealthRecordDetail,
  });
}
