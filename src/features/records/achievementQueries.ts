import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { readReply } from '../../core/api';
import { studentScope } from '../../core/student';
import {
  ACHIEVEMENT_PAGE_SIZE,
  fetchPrestasiDetail,
  fetchPrestasiList,
  type AchievementDetail,
  type AchievementListPayload,
} from './achievementApi';

/** Always from page 1, growing by a page per "Muat Lagi"; the previous answer stays while a new key loads. */
export function achievementListQuery(rank: string, level: string, pages: number) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['prestasi', rank, level, pages, ...student.key] as const,
    queryFn: async (): Promise<AchievementListPayload | null> =>
      (readReply(
        await fetchPrestasiList(
          { peringkat: rank, tingkat: level, per_page: ACHIEVEMENT_PAGE_SIZE * pages, page: 1 },
          student.params,
        ),
      ).data as AchievementListPayload | undefined) ?? null,
    placeholderData: keepPreviousData,
    // Kept for a start without a network: the first page only, the one such a start opens with.
    // The longer answers (the list again and more) would make every save of the cache grow.
    meta: { persist: pages === 1 },
  });
}

export function achievementDetailQuery(id: string) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['prestasi-detail', id, ...student.key] as const,
    queryFn: async (): Promise<AchievementDetail | null> =>
      (readReply(await fetchPrestasiDetail(id, student.params)).data as AchievementDetail | undefined) ?? null,
  });
}
