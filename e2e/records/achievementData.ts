/**
 * Supplies the achievement records the tests answer with: a generator for lists, the envelope with
 * paging data around them, and one full record for the detail screen. The generator cycles through
 * these names and appends the id, so the sixth record reuses the first name yet stays unique as
 * "#6".
 */
const NAMES = [
  'Juara 1 MHQ 5 Juz Tingkat Nasional',
  'Juara 2 Olimpiade Sains Islam Terpadu',
  'Peserta International Quran Competition',
  'Juara 3 Lomba Kaligrafi Khat Naskhi',
  'Harapan 1 Pidato Bahasa Arab',
];

/** `count` achievements from id `first`, newest first, 10 points each unless said otherwise. */
export function achievements(count: number, first = 1, poin: number | null = 10) {
  // Months count down from 12 to 01 and start over with the thirteenth record.
  return Array.from({ length: count }, (_, i) => {
    const id = first + i;
    return {
      id,
      nama_prestasi: `${NAMES[i % NAMES.length]} #${id}`,
      tanggal: `2025-${String(12 - (i % 12)).padStart(2, '0')}-05`,
      kategori: poin === null ? null : { id: 3, nama: "Musabaqah Hifzhil Qur'an", tingkat: 'nasional', poin },
    };
  });
}

/**
 * Three records with `hasMore` report a total of 18, without it 3.
 */
export const listData = (prestasi: unknown[], hasMore: boolean) => ({
  prestasi,
  pagination: { has_more: hasMore, current_page: 1, total: hasMore ? prestasi.length + 15 : prestasi.length },
});

const FILES = 'https://cdn.sekolah.example/files/1999999999/sig';

export const FULL_ACHIEVEMENT = {
  id: 1,
  nama_prestasi: 'Juara 1 MHQ 5 Juz Tingkat Nasional',
  tanggal: '2025-01-05',
  kategori: { id: 3, nama: "Musabaqah Hifzhil Qur'an", tingkat: 'nasional', poin: 75 },
  peringkat: 'juara_1',
  peringkat_label: 'Juara 1',
  penyelenggara: 'Kementerian Agama RI',
  catatan: 'Meraih nilai tertinggi pada babak final.',
  dicatat_oleh: 'Ustadz Ahmad Zaki',
  sertifikat: `${FILES}/sertifikat.png`,
  foto: [1, 2, 3, 4].map((n) => `${FILES}/foto-${n}.jpg?t=${n}`),
};
