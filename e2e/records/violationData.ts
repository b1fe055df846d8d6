/**
 * Builds the violation records and list answers that the tests feed to the fake service. Kinds and
 * statuses repeat in a fixed cycle, so tests can work out how many items match.
 */
const KINDS = ['Terlambat shalat berjamaah', 'Kamar tidak rapi saat pemeriksaan', 'Membawa telepon genggam'];
const STATUSES = ['proses', 'selesai', 'menunggu'];

/** `count` violations from id `first`, `poin` points each. */
export function violations(count: number, first = 1, poin = 5) {
  // With first at 1, the fourth item (i = 3) gets id 4, the first kind again with "#4", and
  // "proses".
  return Array.from({ length: count }, (_, i) => {
    const id = first + i;
    return {
      id,
      jenis_pelanggaran: `${KINDS[i % KINDS.length]} #${id}`,
      tanggal: '2026-01-05',
      tanggal_label: `Senin, ${(i % 28) + 1} Januari 2026`,
      status: STATUSES[i % STATUSES.length],
      poin,
    };
  });
}

/**
 * total is the number of items passed in, even when hasMore is true.
 */
export const violationListData = (pelanggaran: unknown[], hasMore: boolean) => ({
  pelanggaran,
  pagination: { has_more: hasMore, current_page: 1, total: pelanggaran.length },
});

/**
 * A complete detail record. Tests spread it and override single fields for their special cases.
 */
export const FULL_VIOLATION = {
  id: 1,
  jenis_pelanggaran: 'Terlambat shalat berjamaah',
  tanggal: '2026-01-05',
  tanggal_label: 'Senin, 5 Januari 2026',
  status: 'selesai',
  poin: 5,
  keterangan: 'Terlambat mengikuti shalat Subuh berjamaah sebanyak tiga kali dalam sepekan.',
  tindakan: "Pembinaan oleh musyrif dan membaca Al-Qur'an 1 juz setelah Subuh.",
  dicatat_oleh: 'Ustadz Ridwan Maulana',
};
