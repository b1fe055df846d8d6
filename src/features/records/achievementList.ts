/*
 * Reads the list's payload into items with a checked id, name and points, and searches those items
 * by name. The search sees only what it is handed, so pages not yet loaded are never matched.
 */
import { recordOf } from '../../core/api';
import { filterBySearch, pointsOf, readPagedEntries, recordIdOf } from './pointsListReading';

export interface ShownAchievement {
  /** Undefined when the service sent no usable id: shown, but cannot be opened. */
  id: string | undefined;
  name: string;
  /**
   * Passed on unchecked; whoever shows it has to cope with any value.
   */
  tanggal: unknown;
  points: number;
}

export function readAchievementList(payload: unknown): { items: ShownAchievement[]; hasMore: boolean } {
  const { entries, hasMore } = readPagedEntries(payload, 'prestasi');
  return {
    hasMore,
    items: entries.map((entry) => ({
      id: recordIdOf(entry.id),
      name: typeof entry.nama_prestasi === 'string' ? entry.nama_prestasi : '',
      tanggal: entry.tanggal,
      points: pointsOf(recordOf(entry.kategori)?.poin),
    })),
  };
}

export function searchAchievements(items: readonly ShownAchievement[], search: string): ShownAchievement[] {
  return filterBySearch(items, (item) => item.name, search);
}
