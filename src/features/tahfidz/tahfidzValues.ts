import { listOf, recordOf, shownTextOf } from '../../core/api';
import { shownNumberOf } from '../../core/numbers';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';

// Readers of the tahfidz answers: whatever is missing or odd is read as "not there".

export interface AcademicYear {
  id: number;
  nama: string;
  aktif: boolean;
}

/** A year id as it may arrive: a whole number, or its digits as text. */
export function yearIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The years in the service's order; a year without a usable id cannot be asked for and is left out. */
export function readYears(data: unknown): AcademicYear[] {
  const years: AcademicYear[] = [];
  for (const item of listOf(data)) {
    const entry = recordOf(item);
    const id = yearIdOf(entry?.id);
    if (id === undefined) continue;
    years.push({ id, nama: shownTextOf(entry?.nama) ?? '', aktif: entry?.aktif === true });
  }
  return years;
}

/** The first active year, else the first year, else none. */
export function defaultYearOf(years: readonly AcademicYear[]): AcademicYear | undefined {
  return years.find((year) => year.aktif) ?? years[0];
}

export interface StudyGroup {
  name: string;
  teacher: { name: string; phone: string | undefined } | undefined;
  members: string;
  yearName: string | undefined;
  joinedLabel: string | undefined;
}

/** `halaqoh` of the answer's `data`, or undefined when the student has none. */
export function readStudyGroup(data: unknown): StudyGroup | undefined {
  const group = recordOf(recordOf(data)?.halaqoh);
  if (!group) return undefined;
  const teacher = recordOf(group.ustadz);
  const year = recordOf(group.tahun_ajaran);
  return {
    name: shownTextOf(group.nama_halaqoh) ?? '-',
    teacher: teacher && {
      name: shownTextOf(teacher.nama_lengkap) ?? '-',
      phone: shownTextOf(teacher.no_hp),
    },
    members: `${shownNumberOf(group.terisi) ?? '-'} / ${shownNumberOf(group.kapasitas) ?? '-'} orang`,
    yearName: year && (shownTextOf(year.nama) ?? '-'),
    joinedLabel: shownTextOf(group.tanggal_masuk_label),
  };
}

/** A memorisation record as received (list form); read it with the helpers below. */
export type MemorisationRecord = Record<string, unknown>;

/** "{surah}:{ayat} — {surah}:{ayat}" */
export function passageOf(entry: Record<string, unknown>): string {
  const part = (surah: unknown, verse: unknown) => `${shownTextOf(surah) ?? '-'}:${shownTextOf(verse) ?? '-'}`;
  return `${part(entry.surah_awal_nama, entry.ayat_awal)} — ${part(entry.surah_akhir_nama, entry.ayat_akhir)}`;
}

/** The service's label, else the raw date of the record's kind. */
export function dateOf(entry: Record<string, unknown>, kind: MemorisationKind): string | undefined {
  return shownTextOf(entry.tanggal_label) ?? shownTextOf(entry[MEMORISATION_KINDS[kind].rawDateField]);
}

/** "{pages} hlm", the number written the Indonesian way ("0,5 hlm"). */
export function pagesOf(entry: Record<string, unknown>): string {
  return `${shownNumberOf(entry.jumlah_halaman) ?? '-'} hlm`;
}

export interface ListedRecord {
  /** The record's id as one route segment. */
  id: string;
  record: MemorisationRecord;
  /** Lower-cased starting and ending surah names, for the search. */
  surahNames: [string, string];
}

const lowerName = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The array of the kind in `data`; records without an id cannot be opened and are left out. */
export function readRecords(data: unknown, kind: MemorisationKind): ListedRecord[] {
  const listed: ListedRecord[] = [];
  for (const item of listOf(recordOf(data)?.[kind])) {
    const record = recordOf(item);
    const id = record && shownTextOf(record.id);
    if (!record || id === undefined) continue;
    listed.push({ id, record, surahNames: [lowerName(record.surah_awal_nama), lowerName(record.surah_akhir_nama)] });
  }
  return listed;
}

/** `total` of `pagination` in `data`; missing counts as 0. */
export function readTotal(data: unknown): number {
  const total = recordOf(recordOf(data)?.pagination)?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/** Records whose starting or ending surah name holds the text, letter case aside. */
export function matchingRecords<T extends ListedRecord>(records: readonly T[], search: string): readonly T[] {
  if (search === '') return records;
  const needle = search.toLowerCase();
  return records.filter(({ surahNames }) => surahNames.some((name) => name.includes(needle)));
}

export interface MemorisationDetail {
  passage: string;
  date: string | undefined;
  pages: string;
  grade: string | undefined;
  examiner: string | undefined;
  group: string | undefined;
  note: string | undefined;
}

/** The detail's `data`, or undefined when the answer holds no record. */
export function readDetail(data: unknown, kind: MemorisationKind): MemorisationDetail | undefined {
  const entry = recordOf(data);
  if (!entry) return undefined;
  const examiner = recordOf(entry.ustadz);
  const group = recordOf(entry.halaqoh);
  const note = shownTextOf(entry.catatan);
  // The grade row hangs on `nilai` itself; its label only decides how it reads.
  const grade = shownTextOf(entry.nilai);
  return {
    passage: passageOf(entry),
    date: dateOf(entry, kind),
    pages: pagesOf(entry),
    grade: grade === undefined ? undefined : (shownTextOf(entry.nilai_label) ?? grade),
    examiner: examiner && (shownTextOf(examiner.nama_lengkap) ?? '-'),
    group: group && (shownTextOf(group.nama_halaqoh) ?? '-'),
    note: note === '-' ? undefined : note,
  };
}
