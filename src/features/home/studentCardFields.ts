import type { ProfileRecord } from '../profile';
import { recordOf, shownTextOf } from '../../core/api';

export interface StudentCardFields {
  /** The name, or "-". */
  name: string;
  initial: string;
  nis: string;
  kelas: string;
  kamar: string;
  photoUrl: string | undefined;
}

const NONE = '-';

/**
 * The card's fields from the profile's student part; while that is missing (the chosen
 * student's record not yet fetched, or not to be had), from `standIn`, the student's entry in the
 * guardian's list.
 */
export function studentCardFields(
  record: ProfileRecord | null | undefined,
  standIn?: Record<string, unknown>,
): StudentCardFields {
  return studentFields(recordOf(recordOf(record)?.santri) ?? standIn);
}

/** One student's card fields, each "-" when missing. */
export function studentFields(santri: Record<string, unknown> | undefined): StudentCardFields {
  const name = shownTextOf(santri?.nama_lengkap);
  // By code point, so a name that opens with a surrogate pair is not split.
  const first = name ? Array.from(name)[0] : undefined;
  return {
    name: name ?? NONE,
    initial: first ? first.toLocaleUpperCase('id-ID') : 'S',
    nis: shownTextOf(santri?.nis) ?? NONE,
    kelas: shownTextOf(recordOf(santri?.kelas)?.nama_kelas) ?? NONE,
    kamar: shownTextOf(recordOf(santri?.kamar)?.nama_kamar) ?? NONE,
    photoUrl: shownTextOf(santri?.foto_url),
  };
}
