import { useCallback } from 'react';
import { useQueryClient, type FetchQueryOptions } from '@tanstack/react-query';

/** A detail fetched in the last 5 minutes is not asked for again ahead of a tap. */
export const DETAIL_PREFETCH_FRESH_MS = 5 * 60 * 1000;

/** Fetches a record's detail in advance (pointer enter, tap), unless a fresh one is cached. */
export function useDetailPrefetch<T, K extends readonly unknown[]>(
  detailQuery: (id: string) => FetchQueryOptions<T, Error, T, K>,
): (id: string) => void {
  const client = useQueryClient();
  return useCallback(
    (id: string) => {
      void client.prefetchQuery({ ...detailQuery(id), staleTime: DETAIL_PREFETCH_FRESH_MS });
    },
    [client, detailQuery],
  );
}
