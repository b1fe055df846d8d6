import { addError, fieldErrors, type FieldErrors } from '../lib/errors';
import { surahByNumber, type Surah } from './surahs';

/** A recited passage: from a surah and verse to a surah and verse, both ends included. */
export interface VerseRange {
  surah_awal: number;
  ayat_awal: number;
  surah_akhir: number;
  ayat_akhir: number;
}

function checkEnd(errors: FieldErrors, surahField: string, verseField: string, nomor: number, ayat: number, label: string): Surah | undefined {
  const surah = surahByNumber(nomor);
  if (!surah) {
    addError(errors, surahField, `Surah ${label} tidak dikenal. Pilih surah nomor 1 sampai 114.`);
    return undefined;
  }
  if (!Number.isInteger(ayat) || ayat < 1) addError(errors, verseField, `Ayat ${label} minimal 1.`);
  else if (ayat > surah.jumlah_ayat) {
    addError(errors, verseField, `Ayat ${label} melewati ayat terakhir: surah ${surah.nama} hanya memiliki ${surah.jumlah_ayat} ayat.`);
  }
  return surah;
}

/** What is wrong with a passage, by field: an unknown surah, a verse past the surah's last, a reversed range. */
export function verseRangeProblems(range: VerseRange, errors: FieldErrors = fieldErrors()): FieldErrors {
  const first = checkEnd(errors, 'surah_awal', 'ayat_awal', range.surah_awal, range.ayat_awal, 'awal');
  const last = checkEnd(errors, 'surah_akhir', 'ayat_akhir', range.surah_akhir, range.ayat_akhir, 'akhir');
  if (!first || !last || Object.keys(errors).length) return errors;
  if (last.nomor < first.nomor) {
    addError(errors, 'surah_akhir', `Surah akhir (${last.nama}) tidak boleh sebelum surah awal (${first.nama}).`);
  } else if (last.nomor === first.nomor && range.ayat_akhir < range.ayat_awal) {
    addError(errors, 'ayat_akhir', 'Ayat akhir tidak boleh sebelum ayat awal.');
  }
  return errors;
}
