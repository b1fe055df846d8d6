/*
 * Holds one table, keyed by kind, from which shared code takes the routes, fetchers, cache keys,
 * field names and texts of a record. Callers look up their kind once and need few branches of
 * their own.
 */
import { fetchMurajaahDetail, fetchMurajaahList, fetchSetoranDetail, fetchSetoranList } from './tahfidzApi';

/**
 * These strings also name the record array inside a list answer, where `readRecords` looks up
 * `data[kind]`, so they must match the service.
 */
export type MemorisationKind = 'setoran' | 'murajaah';

/** Everything in which the two kinds of record differ. */
export const MEMORISATION_KINDS = {
  setoran: {
    listRoute: '/hafalan/setoran',
    // Encoding keeps the id one route segment: 'a/b' becomes 'a%2Fb'.
    detailRoute: (id: string) => `/hafalan/setoran/${encodeURIComponent(id)}`,
    fetchList: fetchSetoranList,
    fetchDetail: fetchSetoranDetail,
    detailKey: 'setoran-detail',
    recentKey: 'setoran-recent',
    rawDateField: 'tanggal_setor',
    listTitle: 'Setoran Hafalan',
    countNoun: 'setoran',
    emptyTitle: 'Belum ada setoran hafalan',
    emptyHint: 'Setoran hafalan baru akan muncul di sini',
    detailTitle: 'Detail Setoran',
    overline: 'Setoran Hafalan',
  },
  murajaah: {
    listRoute: '/hafalan/murajaah',
    detailRoute: (id: string) => `/hafalan/murajaah/${encodeURIComponent(id)}`,
    fetchList: fetchMurajaahList,
    fetchDetail: fetchMurajaahDetail,
    detailKey: 'murajaah-detail',
    recentKey: 'murajaah-recent',
    rawDateField: 'tanggal_murajaah',
    listTitle: 'Murajaah',
    countNoun: 'murajaah',
    emptyTitle: 'Belum ada murajaah',
    emptyHint: 'Murajaah akan muncul di sini',
    detailTitle: 'Detail Murajaah',
    overline: 'Murajaah',
  },
} as const;
