export interface FilterOption {
  /** What the request sends; '' means "all". */
  key: string;
  label: string;
}

/** Rank choices, in the sheet's order; the key travels as `peringkat`. */
export const RANK_OPTIONS: readonly FilterOption[] = [
  { key: '', label: 'Semua Peringkat' },
  { key: 'juara_1', label: 'Juara 1' },
  { key: 'juara_2', label: 'Juara 2' },
  { key: 'juara_3', label: 'Juara 3' },
  { key: 'harapan', label: 'Harapan' },
  { key: 'finalis', label: 'Finalis' },
  { key: 'peserta', label: 'Peserta' },
];

/** Level choices; the key travels as `tingkat`. */
export const LEVEL_OPTIONS: readonly FilterOption[] = [
  { key: '', label: 'Semua Tingkat' },
  { key: 'internasional', label: 'Internasional' },
  { key: 'nasional', label: 'Nasional' },
  { key: 'regional', label: 'Regional' },
  { key: 'lokal', label: 'Lokal' },
];
