/*
 * Derives the profile screen's values from the account record and the signed-in user, without
 * state or requests. Nested parts pass through recordOf and texts through shownTextOf, so the rest
 * of the code deals only with a usable value or undefined. A missing part removes its section,
 * while a missing main text inside a present part becomes "-".
 */
import { recordOf, shownTextOf } from '../../core/api';
import type { SessionUser } from '../../core/session/authStore';
import type { ProfileRecord } from './profileTypes';

// What the profile screen shows, derived once from the record and the signed-in user.

export interface ContactView {
  name: string;
  /** Only a number that holds digits gets a chat button. */
  phone: string | undefined;
}

/**
 * Undefined for a section means there is nothing to show for it, so readers must check before
 * using its members.
 */
export interface ProfileView {
  photoUrl: string | undefined;
  initial: string;
  /** "@wali_demo", or "@user". */
  usernameLine: string;
  nameLine: string | undefined;
  /**
   * Present only when the student has a name to show; the other sections do not depend on it and
   * can appear without it.
   */
  student:
    | {
        name: string;
        /** "Status {status} • NIS {nis}". */
        subtitle: string;
      }
    | undefined;
  parents: { father: string; fatherJob?: string; mother: string; motherJob?: string } | undefined;
  academic: { year: string; kelas: string } | undefined;
  halaqoh: { name: string; since?: string; supervisor?: ContactView } | undefined;
  room: { name: string; position?: string } | undefined;
  roomSupervisor: ContactView | undefined;
}

const NONE = '-';

/** The first character (by code point, so a surrogate pair stays whole), upper-cased. */
export function initialOf(...names: Array<string | undefined>): string {
  // The order of the arguments is the priority: an undefined or empty name passes the turn to the
  // next one.
  for (const name of names) {
    const first = name ? Array.from(name)[0] : undefined;
    // The fixed locale keeps the result the same on every device; under Turkish rules 'ilham'
    // would start with a dotted capital İ.
    if (first) return first.toLocaleUpperCase('id-ID');
  }
  return 'A';
}

function contactOf(value: unknown): ContactView | undefined {
  const contact = recordOf(value);
  if (!contact) return undefined;
  const phone = shownTextOf(contact.no_hp);
  // The text is tested for a digit but not reformatted, so '0812-3456 7890' stays as it is and
  // 'tidak ada' gives undefined. The contact is kept either way.
  return { name: shownTextOf(contact.nama_lengkap) ?? NONE, phone: phone && /\d/.test(phone) ? phone : undefined };
}

export function profileView(record: ProfileRecord | null | undefined, user: SessionUser | null): ProfileView {
  // The declared type is not relied on at run time. If santri is a text or missing, the variable
  // below is undefined and every section read from it drops out through the optional chaining.
  const account = recordOf(record);
  const santri = recordOf(account?.santri);
  const studentName = shownTextOf(santri?.nama_lengkap);
  const userName = shownTextOf(user?.name);

  const parents = recordOf(santri?.wali_santri);
  const kelas = recordOf(santri?.kelas);
  const halaqoh = recordOf(santri?.halaqoh);
  const kamar = recordOf(santri?.kamar);
  const since = shownTextOf(halaqoh?.tanggal_masuk_label);
  const position = shownTextOf(kamar?.posisi);
  // Empty strings stand in for missing parts so that join and trim can tidy up: '7' and '' give '7
  // ' and then '7'. With both missing the result is '', which is why the fallback to "-" uses ||
  // and not ??.
  const classParts = [shownTextOf(kelas?.tingkat) ?? '', shownTextOf(kelas?.nama_kelas) ?? ''];

  return {
    photoUrl: shownTextOf(account?.foto_url) ?? shownTextOf(user?.foto_url),
    initial: initialOf(studentName, userName),
    usernameLine: `@${shownTextOf(account?.username) ?? shownTextOf(user?.username) ?? 'user'}`,
    nameLine: studentName ?? userName,
    student: studentName
      ? {
          name: studentName,
          subtitle: `Status ${shownTextOf(santri?.status) ?? NONE} • NIS ${shownTextOf(santri?.nis) ?? NONE}`,
        }
      : undefined,
    parents: parents
      ? {
          father: shownTextOf(parents.nama_ayah) ?? NONE,
          fatherJob: shownTextOf(parents.pekerjaan_ayah),
          mother: shownTextOf(parents.nama_ibu) ?? NONE,
          motherJob: shownTextOf(parents.pekerjaan_ibu),
        }
      : undefined,
    academic: kelas
      ? { year: shownTextOf(kelas.tahun_ajaran) ?? NONE, kelas: classParts.join(' ').trim() || NONE }
      : undefined,
    halaqoh: halaqoh
      ? {
          name: shownTextOf(halaqoh.nama_halaqoh) ?? NONE,
          since: since ? `Sejak ${since}` : undefined,
          supervisor: contactOf(halaqoh.pembimbing),
        }
      : undefined,
    room: kamar ? { name: shownTextOf(kamar.nama_kamar) ?? NONE, position } : undefined,
    roomSupervisor: contactOf(santri?.ustadz),
  };
}
