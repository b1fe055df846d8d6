import { randomInt } from 'node:crypto';
import { addError, type FieldErrors } from './errors';

// Rules that guardian and staff accounts share.

export const USERNAME_PATTERN = /^[A-Za-z0-9._]{3,30}$/;
export const USERNAME_RULE = 'Username hanya boleh berisi 3–30 huruf, angka, titik atau garis bawah, tanpa spasi.';

/** Why a user name cannot be used, or null when it can (uniqueness is the caller's). */
export function usernameProblem(username: string): string | null {
  if (username.trim() === '') return 'Username wajib diisi.';
  if (!USERNAME_PATTERN.test(username)) return USERNAME_RULE;
  return null;
}

export const USERNAME_TAKEN = 'Username sudah digunakan.';

/** The user name and the name of a new account, their problems added to `errors`. */
export function checkAccountNames(
  errors: FieldErrors,
  input: { username: string; nama: string },
  taken: (username: string) => boolean,
): void {
  const nameProblem = usernameProblem(input.username);
  if (nameProblem) addError(errors, 'username', nameProblem);
  else if (taken(input.username)) addError(errors, 'username', USERNAME_TAKEN);
  const nama = input.nama.trim();
  if (nama === '') addError(errors, 'nama', 'Nama wajib diisi.');
  else if (nama.length > 100) addError(errors, 'nama', 'Nama maksimal 100 karakter.');
}

/** A write refused by a UNIQUE constraint: the value is taken, another request got there first. */
export function isConstraintError(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// Letters and digits that cannot be taken for one another when read aloud or copied by hand.
const ONE_TIME_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A new password to hand over once: 10 characters, about 50 random bits. */
export function oneTimePassword(length = 10): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ONE_TIME_ALPHABET[randomInt(ONE_TIME_ALPHABET.length)];
  return out;
}
