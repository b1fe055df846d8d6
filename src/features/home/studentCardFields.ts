import type { ProfileRecord } from '../profile';
import { recordOf, textOf } from './serviceValues';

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
  const name = textOf(santri?.nama_lengkap);
  // By code point, so a name that opens with a surrogate pair is not split.
  const first = name ? Array.from(name)[0] : undefined;
  return {
    name: name ?? NONE,
    initial: first ? first.toLocaleUpperCase('id-ID') : 'S',
    nis: textOf(santri?.nis) ?? NONE,
    kelas: textOf(recordOf(santri?.kelas)?.nama_kelas) ?? NONE,
    kamar: textOf(recordOf(santri?.kamar)?.nama_kamar) ?? NONE,
    photoUrl: textOf(santri?.foto_url),
  };
}
