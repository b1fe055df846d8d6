import { listOf, recordOf, textOf } from '../../core/api';

// Shared by the achievement and violation lists: both cache a paged `data`
// with the list under its own name beside `pagination`.

export interface PagedEntries {
  entries: Record<string, unknown>[];
  hasMore: boolean;
}

/** The list's objects in order (anything else is skipped) and whether a further page exists. */
export function readPagedEntries(payload: unknown, listName: string): PagedEntries {
  const data = recordOf(payload);
  const entries: Record<string, unknown>[] = [];
  for (const item of listOf(data?.[listName])) {
    const entry = recordOf(item);
    if (entry) entries.push(entry);
  }
  return { entries, hasMore: recordOf(data?.pagination)?.has_more === true };
}

/** An id that can travel in a path: a number or a non-blank text. */
export function recordIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

/** Points as a whole count; anything that is not a number counts 0. */
export function pointsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whether the record carries points at all (0 included). */
export function hasPoints(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Items whose text contains the search, both in lower case; an empty search keeps all. */
export function filterBySearch<T>(items: readonly T[], textOfItem: (item: T) => string | undefined, search: string): T[] {
  if (search === '') return [...items];
  const needle = search.toLowerCase();
  return items.filter((item) => (textOfItem(item) ?? '').toLowerCase().includes(needle));
}

/** The points of the shown records together. */
export function pointsTotal(items: readonly { points: number }[]): number {
  return items.reduce((sum, item) => sum + item.points, 0);
}

const numberFormat = new Intl.NumberFormat('id-ID');

export function formatPoints(points: number): string {
  return numberFormat.format(points);
}
