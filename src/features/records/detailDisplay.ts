import type { UseQueryResult } from '@tanstack/react-query';
import { recordOf } from '../../core/api';

export type DetailDisplay =
  | { kind: 'loading' }
  | { kind: 'missing' }
  | { kind: 'record'; record: Record<string, unknown> };

/**
 * Placeholder during the first load; the not-found view when the latest request
 * failed (even over a record shown before) or gave no record; otherwise the record.
 */
export function detailDisplayOf(query: Pick<UseQueryResult<unknown>, 'isPending' | 'isError' | 'isFetching' | 'data'>): DetailDisplay {
  // A failed prefetch being tried again by the screen is still a first load.
  if (query.isPending || (query.isError && query.isFetching && query.data === undefined)) return { kind: 'loading' };
  if (query.isError) return { kind: 'missing' };
  const record = recordOf(query.data);
  return record ? { kind: 'record', record } : { kind: 'missing' };
}
