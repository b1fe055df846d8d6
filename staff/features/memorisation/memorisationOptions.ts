import type { MemorisationKind, MemorisationRecord, Surah } from './memorisationApi';

/** The grades the service knows, with the names the guardian reads. */
export const GRADES = [
  { value: 'A', label: 'Mumtaz (A)' },
  { value: 'B', label: 'Jayyid Jiddan (B)' },
  { value: 'C', label: 'Jayyid (C)' },
  { value: 'D', label: 'Maqbul (D)' },
] as const;

export const KIND_LABELS: Record<MemorisationKind, { title: string; noun: string }> = {
  setoran: { title: 'Setoran', noun: 'setoran' },
  murajaah: { title: 'Murajaah', noun: 'murajaah' },
};

/** "Al-Fajr:1 — Al-Fajr:30", as the guardian's cards write a passage. */
export const passageOf = (record: MemorisationRecord) => `${record.surah_awal_nama}:${record.ayat_awal} — ${record.surah_akhir_nama}:${record.ayat_akhir}`;

/** "89. Al-Fajr (30 ayat)" in the surah lists. */
export const surahLabel = (surah: Surah) => `${surah.nomor}. ${surah.nama} (${surah.jumlah_ayat} ayat)`;
