import type { Db } from '../db';

/** Who makes a change: a staff account of the console, or the school's command line. */
export interface Actor {
  /** The staff account; null for the command line. */
  accountId: number | null;
  /** The account's user name, or `cli`. */
  username: string;
  /** The name shown to guardians where the change names its maker (the verifier of a deposit). */
  nama: string;
}

export const COMMAND_LINE_NAME = 'cli';

export function commandLine(nama = 'Admin Pondok'): Actor {
  return { accountId: null, username: COMMAND_LINE_NAME, nama };
}

export type AuditValues = Record<string, unknown>;

export interface AuditEntry {
  aksi: string;
  objek: string;
  objekId: number | null;
  sebelum?: AuditValues | null;
  sesudah?: AuditValues | null;
}

// A last guard: no member that could hold a secret or a file is ever written, whatever a caller passes.
const SECRET_MEMBER = /pass|sandi|token|csrf|otp|secret|hash|_file$|bytes$/i;

function scrub(values: AuditValues | null | undefined): string | null {
  if (!values) return null;
  const kept = Object.fromEntries(Object.entries(values).filter(([key]) => !SECRET_MEMBER.test(key)));
  return JSON.stringify(kept);
}

/** Writes one entry; callers run it inside the transaction of the change it records. */
export function recordAudit(db: Db, actor: Actor, entry: AuditEntry, now: string): void {
  db.prepare(
    `INSERT INTO audit_log (waktu, staff_account_id, pelaku, aksi, objek, objek_id, sebelum, sesudah)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(now, actor.accountId, actor.username, entry.aksi, entry.objek, entry.objekId, scrub(entry.sebelum), scrub(entry.sesudah));
}

/** The members whose values differ, as before and after; null when nothing changed. */
export function changes(before: AuditValues, after: AuditValues): { sebelum: AuditValues; sesudah: AuditValues } | null {
  const keys = Object.keys(after).filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
  if (!keys.length) return null;
  return {
    sebelum: Object.fromEntries(keys.map((key) => [key, before[key] ?? null])),
    sesudah: Object.fromEntries(keys.map((key) => [key, after[key] ?? null])),
  };
}
