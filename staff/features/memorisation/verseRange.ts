import type { FieldErrors } from '../../core/api/failure';
import type { Surah } from './memorisationApi';

export interface RangeDraft {
  surah_awal: string;
  ayat_awal: string;
  surah_akhir: string;
  ayat_akhir: string;
}

const surahOf = (surahs: readonly Surah[], value: string) => surahs.find((surah) => String(surah.nomor) === value);

function checkEnd(errors: FieldErrors, surahs: readonly Surah[], draft: RangeDraft, end: 'awal' | 'akhir') {
  const surah = surahOf(surahs, draft[`surah_${end}`]);
  if (!surah) {
    errors[`surah_${end}`] = `Pilih surah ${end}.`;
    return undefined;
  }
  const verse = Number(draft[`ayat_${end}`]);
  if (draft[`ayat_${end}`].trim() === '' || !Number.isInteger(verse) || verse < 1) errors[`ayat_${end}`] = `Ayat ${end} minimal 1.`;
  else if (verse > surah.jumlah_ayat) errors[`ayat_${end}`] = `Surah ${surah.nama} hanya memiliki ${surah.jumlah_ayat} ayat.`;
  return surah;
}

/**
 * What is wrong with a passage before it is sent: no surah, a verse outside its surah, or an end
 * before the start. The service checks the same and has the last word.
 */
export function verseRangeErrors(surahs: readonly Surah[], draft: RangeDraft): FieldErrors {
  const errors: FieldErrors = {};
  const first = checkEnd(errors, surahs, draft, 'awal');
  const last = checkEnd(errors, surahs, draft, 'akhir');
  if (!first || !last || Object.keys(errors).length > 0) return errors;
  if (last.nomor < first.nomor) errors.surah_akhir = `Surah akhir tidak boleh sebelum ${first.nama}.`;
  else if (last.nomor === first.nomor && Number(draft.ayat_akhir) < Number(draft.ayat_awal)) errors.ayat_akhir = 'Ayat akhir tidak boleh sebelum ayat awal.';
  return errors;
}

/** The verses a surah field allows, for the verse field beside it. */
export const verseCountOf = (surahs: readonly Surah[], value: string) => surahOf(surahs, value)?.jumlah_ayat;
