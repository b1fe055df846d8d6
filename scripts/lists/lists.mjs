// The list screens the benchmark scrolls, how each one loads, and how many rows each answer holds.
// `pages`: 'append' (each answer adds a page), 'replace' (each answer is the whole list so far), or
// 'once' (one answer holds every row shown).

const data = (body) => body?.data ?? {};

export const LISTS = [
  { name: 'inbox', route: '/notifikasi', api: /\/api\/v1\/notifikasi\?/, pages: 'append', rows: (b) => data(b).notifikasi },
  { name: 'savings history', route: '/tabungan', api: /\/api\/v1\/tabungan\/riwayat\?/, pages: 'append', rows: (b) => data(b).transaksi },
  { name: 'achievements', route: '/prestasi', api: /\/api\/v1\/prestasi\?/, pages: 'replace', rows: (b) => data(b).prestasi },
  { name: 'violations', route: '/pelanggaran', api: /\/api\/v1\/pelanggaran\?/, pages: 'replace', rows: (b) => data(b).pelanggaran },
  { name: 'health', route: '/kesehatan', api: /\/api\/v1\/rekam-medis$/, pages: 'once', rows: (b) => b?.data },
  { name: 'setoran', route: '/hafalan/setoran', api: /\/api\/v1\/tahfidz\/setoran$/, pages: 'once', rows: (b) => data(b).setoran },
  { name: 'murajaah', route: '/hafalan/murajaah', api: /\/api\/v1\/tahfidz\/murajaah$/, pages: 'once', rows: (b) => data(b).murajaah },
];

export const hasMore = (body) => Boolean(body?.data?.pagination?.has_more);

/** The same answer cut to its first `count` rows (for a list that loads all its rows at once). */
export function truncated(list, body, count) {
  const rows = list.rows(body).slice(0, count);
  if (Array.isArray(body.data)) return { ...body, data: rows };
  const key = Object.keys(body.data).find((k) => Array.isArray(body.data[k]));
  return { ...body, data: { ...body.data, [key]: rows } };
}
