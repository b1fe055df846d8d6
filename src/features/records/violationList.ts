/*
 * Reads the list reply into entries with fixed types, and filters those by a search on the kind.
 * Searching works on the read items, so it covers the pages already loaded.
 */
import { filterBySearch, pointsOf, readPagedEntries, recordIdOf } from './pointsListReading';

export interface ShownViolation {
  id: string | undefined;
  kind: string;
  dateLabel: string;
  status: string;
  points: number;
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Missing texts become '' and a numeric id becomes text (1 gives '1'), so screens need no null
 * checks apart from `id`.
 */
export function readViolationList(payload: unknown): { items: ShownViolation[]; hasMore: boolean } {
  const { entries, hasMore } = readPagedEntries(payload, 'pelanggaran');
  return {
    hasMore,
    items: entries.map((entry) => ({
      id: recordIdOf(entry.id),
      kind: textOrEmpty(entry.jenis_pelanggaran),
      dateLabel: textOrEmpty(entry.tanggal_label),
      status: textOrEmpty(entry.status),
      points: pointsOf(entry.poin),
    })),
  };
}

export function searchViolations(items: readonly ShownViolation[], search: string): ShownViolation[] {
  return filterBySearch(items, (item) => item.kind, search);
}
