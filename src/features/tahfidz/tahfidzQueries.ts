import { queryOptions } from '@tanstack/react-query';
import { recordOf } from '../../core/api';
import { studentScope } from '../../core/student';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';
import { fetchHalaqoh, fetchTahunAjaran } from './tahfidzApi';
import { readDetail, readRecords, readStudyGroup, readTotal, readYears } from './tahfidzValues';

/** How many records the overview shows per section. */
export const RECENT_COUNT = 2;

// Each query caches the answer's `data`; screens read it through `select`.
const dataOf = (envelope: unknown): unknown => recordOf(envelope)?.data ?? null;

// Every query here is the chosen student's: `studentScope()` names that student in the key and
// in the request alike.

export function tahunAjaranQuery() {
  const student = studentScope();
  return queryOptions({
    queryKey: ['tahun-ajaran', ...student.key] as const,
    queryFn: async ({ signal }) => dataOf(await fetchTahunAjaran({ signal, student: student.params })),
    select: readYears,
  });
}

export function halaqohQuery(yearId: number) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['halaqoh', yearId, ...student.key] as const,
    queryFn: async ({ signal }) =>
      dataOf(await fetchHalaqoh({ tahun_ajaran_id: yearId }, { signal, student: student.params })),
    select: readStudyGroup,
  });
}

const readSetoranRecent = (data: unknown) => ({ records: readRecords(data, 'setoran'), total: readTotal(data) });
const readMurajaahRecent = (data: unknown) => ({ records: readRecords(data, 'murajaah'), total: readTotal(data) });

/** The latest records of a year with the year's total: keys `setoran-recent` and `murajaah-recent`. */
export function recentRecordsQuery(kind: MemorisationKind, yearId: number) {
  const { recentKey, fetchList } = MEMORISATION_KINDS[kind];
  const student = studentScope();
  return queryOptions({
    queryKey: [recentKey, yearId, ...student.key] as const,
    queryFn: async ({ signal }) =>
      dataOf(
        await fetchList({ tahun_ajaran_id: yearId, per_page: RECENT_COUNT, page: 1 }, { signal, student: student.params }),
      ),
    select: kind === 'setoran' ? readSetoranRecent : readMurajaahRecent,
  });
}

const readSetoranDetail = (data: unknown) => readDetail(data, 'setoran') ?? null;
const readMurajaahDetail = (data: unknown) => readDetail(data, 'murajaah') ?? null;

/** One record in full: keys `setoran-detail` and `murajaah-detail` with the route id. */
export function memorisationDetailQuery(kind: MemorisationKind, id: string) {
  const { detailKey, fetchDetail } = MEMORISATION_KINDS[kind];
  const student = studentScope();
  return queryOptions({
    queryKey: [detailKey, id, ...student.key] as const,
    queryFn: async ({ signal }) => dataOf(await fetchDetail(id, { signal, student: student.params })),
    select: kind === 'setoran' ? readSetoranDetail : readMurajaahDetail,
  });
}
