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

export function studentCardFields(record: ProfileRecord | null | undefined): StudentCardFields {
  const santri = recordOf(recordOf(record)?.santri);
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
