/*
 * Holds the account row type, the user record built from it and the label tables that turn stored
 * codes into display text.
 */
import type { Services } from '../context';
import { studentIdsOfGuardian } from '../guardianLinks';
import { int, nint, nstr, obj, str, url } from '../lib/schemas';

export interface UserRow {
  id: number;
  username: string;
  name: string;
  email: string | null;
  password_hash: string;
  foto_file: string | null;
  notification_sound: string;
  /** 0 once the school deactivated the account. */
  aktif: number;
}

export const userSchema = obj({ id: int, name: str, username: str, email: nstr, foto_url: url, santri_id: nint });

/**
 * Copies the fields one by one, which keeps password_hash out of the result. santri_id is the
 * first linked student, or null for an account with none; email stays null here, whereas the
 * profile sends "-".
 */
export function userRecord(services: Services, user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    foto_url: services.files.url(user.foto_file),
    santri_id: studentIdsOfGuardian(services.db, user.id)[0] ?? null,
  };
}

/**
 * A code outside the table yields undefined, so lookups need a fallback of their own.
 */
export const RANK_LABELS: Record<string, string> = {
  juara_1: 'Juara 1',
  juara_2: 'Juara 2',
  juara_3: 'Juara 3',
  harapan: 'Harapan',
  finalis: 'Finalis',
  peserta: 'Peserta',
};

export const LEVEL_LABELS: Record<string, string> = {
  internasional: 'Internasional',
  nasional: 'Nasional',
  regional: 'Regional',
  lokal: 'Lokal',
};

export const GRADE_LABELS: Record<string, string> = {
  A: 'Mumtaz (A)',
  B: 'Jayyid Jiddan (B)',
  C: 'Jayyid (C)',
  D: 'Maqbul (D)',
};
