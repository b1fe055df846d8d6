import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { readReply } from '../../core/api';
import {
  VIOLATION_PAGE_SIZE,
  fetchPelanggaranDetail,
  fetchPelanggaranList,
  type ViolationDetail,
  type ViolationListPayload,
} from './violationApi';

export function violationListQuery(pages: number) {
  return queryOptions({
    queryKey: ['pelanggaran', pages] as const,
    queryFn: async (): Promise<ViolationListPayload | null> =>
      (readReply(await fetchPelanggaranList({ per_page: VIOLATION_PAGE_SIZE * pages, page: 1 })).data as
        | ViolationListPayload
        | undefined) ?? null,
    placeholderData: keepPreviousData,
  });
}

export function violationDetailQuery(id: string) {
  return queryOptions({
    queryKey: ['pelanggaran-detail', id] as const,
    queryFn: async (): Promise<ViolationDetail | null> =>
      (readReply(await fetchPelanggaranDetail(id)).data as ViolationDetail | undefined) ?? null,
  });
}
