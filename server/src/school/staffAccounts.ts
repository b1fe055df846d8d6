import type { Db } from '../db';
import { checkAccountNames, isConstraintError, oneTimePassword, USERNAME_TAKEN } from '../lib/accounts';
import { addError, fieldErrors, invalidFields, notFound } from '../lib/errors';
import { hashPassword } from '../lib/security';
import { isRole, ROLES, type Role } from '../staff/roles';
import { recordAudit, type Actor } from './audit';

export interface StaffAccount {
  id: number;
  username: string;
  nama: string;
  peran: Role[];
  /** The teacher (or other person of the school) this account is, if any. */
  staff_id: number | null;
  aktif: boolean;
}

interface AccountRow {
  id: number;
  username: string;
  nama: string;
  staff_id: number | null;
  aktif: number;
  peran: string | null;
}

const SELECT = `SELECT a.id, a.username, a.nama, a.staff_id, a.aktif,
                       (SELECT group_concat(r.peran, ',') FROM staff_roles r WHERE r.account_id = a.id) AS peran
                  FROM staff_accounts a`;

function toAccount(row: AccountRow): StaffAccount {
  const peran = (row.peran ?? '').split(',').filter(isRole);
  // In the order of the role table, whatever order they were stored in.
  peran.sort((a, b) => ROLES.indexOf(a) - ROLES.indexOf(b));
  return { id: row.id, username: row.username, nama: row.nama, staff_id: row.staff_id, aktif: row.aktif === 1, peran };
}

export function staffAccountById(db: Db, id: number): StaffAccount | undefined {
  const row = db.prepare(`${SELECT} WHERE a.id = ?`).get(id) as AccountRow | undefined;
  return row && toAccount(row);
}

export function staffAccountByUsername(db: Db, username: string): StaffAccount | undefined {
  const row = db.prepare(`${SELECT} WHERE a.username = ?`).get(username) as AccountRow | undefined;
  return row && toAccount(row);
}

export function listStaffAccounts(db: Db): StaffAccount[] {
  return (db.prepare(`${SELECT} ORDER BY a.username`).all() as AccountRow[]).map(toAccount);
}

export interface StaffAccountInput {
  username: string;
  nama: string;
  peran: string[];
  staffId?: number | null;
}

function checkInput(db: Db, input: StaffAccountInput): void {
  const errors = fieldErrors();
  checkAccountNames(errors, input, (username) => db.prepare('SELECT 1 FROM staff_accounts WHERE username = ?').get(username) !== undefined);
  if (input.peran.length === 0) addError(errors, 'peran', 'Pilih setidaknya satu peran.');
  const unknown = input.peran.filter((p) => !isRole(p));
  if (unknown.length) addError(errors, 'peran', `Peran tidak dikenal: ${unknown.join(', ')}. Pilih dari ${ROLES.join(', ')}.`);
  if (input.staffId != null && !db.prepare('SELECT 1 FROM staff WHERE id = ?').get(input.staffId)) {
    addError(errors, 'staff_id', 'Data pengajar tidak ditemukan.');
  }
  if (Object.keys(errors).length) throw invalidFields(errors);
}

/** Creates an account with a one-time password, returned once and stored only as its hash. */
export async function createStaffAccount(
  db: Db,
  actor: Actor,
  input: StaffAccountInput,
  now: string,
): Promise<{ account: StaffAccount; kataSandi: string }> {
  checkInput(db, input);
  const kataSandi = oneTimePassword();
  const hash = await hashPassword(kataSandi);
  const peran = [...new Set(input.peran)] as Role[];
  let id: number;
  try {
    id = db.transaction(() => {
      const created = Number(
        db
          .prepare('INSERT INTO staff_accounts (username, nama, password_hash, staff_id, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(input.username, input.nama.trim(), hash, input.staffId ?? null, now).lastInsertRowid,
      );
      const addRole = db.prepare('INSERT INTO staff_roles (account_id, peran) VALUES (?, ?)');
      for (const role of peran) addRole.run(created, role);
      const account = staffAccountById(db, created) as StaffAccount;
      recordAudit(db, actor, { aksi: 'staf.buat', objek: 'staf', objekId: created, sesudah: auditView(account) }, now);
      return created;
    })();
  } catch (error) {
    // Another request took the name between the check and the write.
    if (isConstraintError(error)) throw invalidFields({ username: [USERNAME_TAKEN] });
    throw error;
  }
  return { account: staffAccountById(db, id) as StaffAccount, kataSandi };
}

/** A new one-time password; every session of the account ends. */
export async function resetStaffPassword(
  db: Db,
  actor: Actor,
  accountId: number,
  now: string,
): Promise<{ account: StaffAccount; kataSandi: string }> {
  const account = staffAccountById(db, accountId);
  if (!account) throw notFound('Akun staf tidak ditemukan.');
  const kataSandi = oneTimePassword();
  const hash = await hashPassword(kataSandi);
  db.transaction(() => {
    const changed = db.prepare('UPDATE staff_accounts SET password_hash = ? WHERE id = ?').run(hash, accountId).changes;
    if (changed !== 1) throw notFound('Akun staf tidak ditemukan.');
    endStaffSessions(db, accountId, now);
    recordAudit(db, actor, { aksi: 'staf.reset_sandi', objek: 'staf', objekId: accountId, sesudah: { username: account.username } }, now);
  })();
  return { account, kataSandi };
}

export function endStaffSessions(db: Db, accountId: number, now: string): void {
  db.prepare('UPDATE staff_sessions SET ended_at = ? WHERE account_id = ? AND ended_at IS NULL').run(now, accountId);
}

/** What the audit log keeps of an account. */
function auditView(account: StaffAccount) {
  return { username: account.username, nama: account.nama, peran: account.peran, staff_id: account.staff_id };
}

