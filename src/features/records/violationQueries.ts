import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { readReply } from '../../core/api';
import { studentScope } from '../../core/student';
import {
  VIOLATION_PAGE_SIZE,
  fetchPelanggaranDetail,
  fetchPelanggaranList,
  type ViolationDetail,
  type ViolationListPayload,
} from './violationApi';

export function violationListQuery(pages: number) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['pelanggaran', pages, ...student.key] as const,
    queryFn: async (): Promise<ViolationListPayload | null> =>
      (readReply(await fetchPelanggaranList({ per_page: VIOLATION_PAGE_SIZE * pages, page: 1 }, student.params)).data as
        | ViolationListPayload
        | undefined) ?? null,
    placeholderData: keepPreviousData,
    // Kept for a start without a network: the first page only, the one such a start opens with.
    // The longer answers (the list again and more) would make every save of the cache grow.
    meta: { persist: pages === 1 },
  });
}

export function violationDetailQuery(id: string) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['pelanggaran-detail', id, ...student.key] as const,
    queryFn: async (): Promise<ViolationDetail | null> =>
      (readReply(await fetchPelanggaranDetail(id, student.params)).data as ViolationDetail | undefined) ?? null,
  });
}
