import type { Db } from '../db';
import { LastStudentError, linkStudent, studentIdsOfGuardian, unlinkStudent } from '../guardianLinks';
import { checkAccountNames, isConstraintError, oneTimePassword, USERNAME_TAKEN } from '../lib/accounts';
import { addError, fieldErrors, invalidFields, notFound } from '../lib/errors';
import { EMAIL_PATTERN } from '../lib/schemas';
import { hashPassword } from '../lib/security';
import { recordAudit, type Actor } from './audit';

// Guardian accounts as the school's admin keeps them.

export interface GuardianInput {
  username: string;
  nama: string;
  email?: string | null;
  noHp?: string | null;
  santriIds: number[];
}

export const GUARDIAN_PHONE = /^\+?[0-9][0-9 ()-]{5,19}$/;
const EMAIL_TAKEN = 'Email sudah digunakan akun lain.';

export interface GuardianRow {
  id: number;
  username: string;
  name: string;
  email: string | null;
  no_hp: string | null;
  aktif: number;
}

function guardianRow(db: Db, id: number): GuardianRow {
  const row = db.prepare('SELECT id, username, name, email, no_hp, aktif FROM users WHERE id = ?').get(id) as GuardianRow | undefined;
  if (!row) throw notFound('Wali santri tidak ditemukan.');
  return row;
}

/** What the audit log keeps of a guardian: never the password or the photo. */
function auditView(db: Db, id: number) {
  const row = guardianRow(db, id);
  return {
    username: row.username,
    nama: row.name,
    email: row.email,
    no_hp: row.no_hp,
    aktif: row.aktif === 1,
    santri_ids: studentIdsOfGuardian(db, id),
  };
}

const blankToNull = (value: string | null | undefined) => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

function checkNewGuardian(db: Db, input: GuardianInput): { email: string | null; noHp: string | null; santriIds: number[] } {
  const errors = fieldErrors();
  checkAccountNames(errors, input, (username) => db.prepare('SELECT 1 FROM users WHERE username = ? COLLATE NOCASE').get(username) !== undefined);
  const email = blankToNull(input.email)?.toLowerCase() ?? null;
  if (email !== null) {
    if (!EMAIL_PATTERN.test(email)) addError(errors, 'email', 'Format email tidak valid.');
    else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) addError(errors, 'email', EMAIL_TAKEN);
  }
  const noHp = blankToNull(input.noHp);
  if (noHp !== null && !GUARDIAN_PHONE.test(noHp)) addError(errors, 'no_hp', 'Nomor HP hanya boleh berisi angka, spasi, +, - atau tanda kurung (6–20 karakter).');
  const santriIds = [...new Set(input.santriIds)];
  if (santriIds.length === 0) addError(errors, 'santri_ids', 'Pilih setidaknya satu santri.');
  const missing = santriIds.filter((id) => !db.prepare('SELECT 1 FROM santri WHERE id = ?').get(id));
  if (missing.length) addError(errors, 'santri_ids', `Santri tidak ditemukan: ${missing.join(', ')}.`);
  if (Object.keys(errors).length) throw invalidFields(errors);
  return { email, noHp, santriIds };
}

/** A new guardian account linked to its students, with a one-time password returned once. */
export async function createGuardianAccount(
  db: Db,
  actor: Actor,
  input: GuardianInput,
  now: string,
): Promise<{ id: number; kataSandi: string }> {
  const { email, noHp, santriIds } = checkNewGuardian(db, input);
  const kataSandi = oneTimePassword();
  const hash = await hashPassword(kataSandi);
  try {
    const id = db.transaction(() => {
      const created = Number(
        db
          .prepare('INSERT INTO users (username, name, email, no_hp, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(input.username, input.nama.trim(), email, noHp, hash, now).lastInsertRowid,
      );
      for (const santriId of santriIds) linkStudent(db, created, santriId);
      recordAudit(db, actor, { aksi: 'wali.buat', objek: 'wali', objekId: created, sesudah: auditView(db, created) }, now);
      return created;
    })();
    return { id, kataSandi };
  } catch (error) {
    // Another request took the name or the address between the check and the write.
    if (isConstraintError(error)) {
      const nameTaken = db.prepare('SELECT 1 FROM users WHERE username = ? COLLATE NOCASE').get(input.username) !== undefined;
      throw invalidFields(nameTaken ? { username: [USERNAME_TAKEN] } : { email: [EMAIL_TAKEN] });
    }
    throw error;
  }
}

function changeLinks(db: Db, actor: Actor, userId: number, santriId: number, now: string, link: boolean): void {
  db.transaction(() => {
    guardianRow(db, userId);
    if (!db.prepare('SELECT 1 FROM santri WHERE id = ?').get(santriId)) throw notFound('Santri tidak ditemukan.');
    const before = studentIdsOfGuardian(db, userId);
    if (before.includes(santriId) === link) return;
    if (link) linkStudent(db, userId, santriId);
    else {
      try {
        unlinkStudent(db, userId, santriId);
      } catch (error) {
        if (error instanceof LastStudentError) throw invalidFields({ santri_id: [error.message] });
        throw error;
      }
    }
    recordAudit(
      db,
      actor,
      {
        aksi: link ? 'wali.tautkan' : 'wali.lepas',
        objek: 'wali',
        objekId: userId,
        sebelum: { santri_ids: before },
        sesudah: { santri_ids: studentIdsOfGuardian(db, userId) },
      },
      now,
    );
  })();
}

export const linkGuardianStudent = (db: Db, actor: Actor, userId: number, santriId: number, now: string) =>
  changeLinks(db, actor, userId, santriId, now, true);

/** Refused with 422 for the guardian's last student. */
export const unlinkGuardianStudent = (db: Db, actor: Actor, userId: number, santriId: number, now: string) =>
  changeLinks(db, actor, userId, santriId, now, false);

function endGuardianSessions(db: Db, userId: number, now: string): void {
  db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, userId);
}

/** A new one-time password; every session of the guardian ends. */
export async function resetGuardianPassword(db: Db, actor: Actor, userId: number, now: string): Promise<string> {
  guardianRow(db, userId);
  const kataSandi = oneTimePassword();
  const hash = await hashPassword(kataSandi);
  db.transaction(() => {
    const row = guardianRow(db, userId);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    endGuardianSessions(db, userId, now);
    recordAudit(db, actor, { aksi: 'wali.reset_sandi', objek: 'wali', objekId: userId, sesudah: { username: row.username } }, now);
  })();
  return kataSandi;
}

/** Deactivating ends every session at once: the guardian's next request answers 401. */
export function setGuardianActive(db: Db, actor: Actor, userId: number, aktif: boolean, now: string): void {
  db.transaction(() => {
    const row = guardianRow(db, userId);
    if ((row.aktif === 1) === aktif) return;
    db.prepare('UPDATE users SET aktif = ? WHERE id = ?').run(aktif ? 1 : 0, userId);
    if (!aktif) endGuardianSessions(db, userId, now);
    recordAudit(
      db,
      actor,
      { aksi: aktif ? 'wali.aktifkan' : 'wali.nonaktifkan', objek: 'wali', objekId: userId, sebelum: { aktif: !aktif }, sesudah: { aktif } },
      now,
    );
  })();
}
