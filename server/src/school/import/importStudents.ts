import type { Db } from '../../db';
import { linkStudent } from '../../guardianLinks';
import { oneTimePassword } from '../../lib/accounts';
import { ApiError, fieldErrors, invalidFields, type FieldErrors } from '../../lib/errors';
import { GENERATED_PASSWORD_COST, hashPassword } from '../../lib/security';
import { recordAudit, type Actor } from '../audit';
import { ImportFileError, readImportCsv, type CsvRow } from './csv';
import { planImport, planSummary, type ImportPlan, type RowPlan } from './plan';

// The import of students with their guardians from one spreadsheet: all or nothing.

/** Long enough for the lighter hash of generated passwords; shown to the admin once. */
const IMPORT_PASSWORD_LENGTH = 12;
/** Hashes waiting at once, well under the hashing gate's queue, so sign-ins still get through. */
const HASH_BATCH = 32;

export interface NewGuardianCredential {
  username: string;
  nama: string;
  kata_sandi: string;
  /** The names of the students this guardian follows after the import, for the printed list. */
  santri: string[];
}

export interface ImportResult {
  pratinjau: boolean;
  ringkasan: ReturnType<typeof planSummary>;
  baris: RowPlan[];
  wali_baru: NewGuardianCredential[];
}

function rowsOf(bytes: Buffer): CsvRow[] {
  try {
    return readImportCsv(bytes);
  } catch (error) {
    if (error instanceof ImportFileError) throw invalidFields({ berkas: [error.message] }, error.message);
    throw error;
  }
}

function refuseBadRows(plan: ImportPlan): void {
  if (!plan.badRows) return;
  const errors: FieldErrors = fieldErrors();
  for (const row of plan.rows) if (row.kesalahan.length) errors[`baris ${row.baris}`] = row.kesalahan;
  throw invalidFields(errors, `Impor dibatalkan: ${plan.badRows} baris bermasalah. Tidak ada data yang disimpan.`);
}

async function hashAll(passwords: string[]): Promise<string[]> {
  const hashes: string[] = [];
  for (let i = 0; i < passwords.length; i += HASH_BATCH) {
    const batch = passwords.slice(i, i + HASH_BATCH);
    hashes.push(...(await Promise.all(batch.map((p) => hashPassword(p, GENERATED_PASSWORD_COST)))));
  }
  return hashes;
}

const sameGuardians = (a: ImportPlan, b: ImportPlan) =>
  a.newGuardians.length === b.newGuardians.length &&
  a.newGuardians.every((g, i) => g.username.toLowerCase() === b.newGuardians[i].username.toLowerCase());

/**
 * Checks the file; with `preview` answers what it would do and stores nothing. Otherwise any bad row
 * refuses the whole file (422, every bad row named), and a good file is stored in one transaction
 * with its audit entry. A second import of the same file creates no one and resets no password.
 */
export async function importStudents(
  db: Db,
  actor: Actor,
  bytes: Buffer,
  options: { preview: boolean; now: string },
): Promise<ImportResult> {
  const rows = rowsOf(bytes);
  const plan = planImport(db, rows);
  if (options.preview) return { pratinjau: true, ringkasan: planSummary(plan), baris: plan.rows, wali_baru: [] };
  refuseBadRows(plan);

  // Hashing is the slow part and must not hold the write lock; the plan is checked again under it.
  const passwords = plan.newGuardians.map(() => oneTimePassword(IMPORT_PASSWORD_LENGTH));
  const hashes = await hashAll(passwords);

  const credentials = db.transaction(() => {
    const current = planImport(db, rows);
    refuseBadRows(current);
    if (!sameGuardians(plan, current)) throw new ApiError(409, 'Data santri atau wali berubah selama impor. Silakan impor ulang.');
    return writePlan(db, actor, current, hashes, passwords, options.now);
  }).immediate();
  return { pratinjau: false, ringkasan: planSummary(plan), baris: plan.rows, wali_baru: credentials };
}

function writePlan(db: Db, actor: Actor, plan: ImportPlan, hashes: string[], passwords: string[], now: string): NewGuardianCredential[] {
  const activeYear = (db.prepare('SELECT nama FROM academic_years ORDER BY aktif DESC, mulai DESC LIMIT 1').pluck().get() as string | undefined) ?? '';
  const addClass = db.prepare("INSERT INTO kelas (nama_kelas, tingkat, tahun_ajaran) VALUES (?, '', ?)");
  const addRoom = db.prepare('INSERT INTO kamar (nama_kamar) VALUES (?)');
  for (const name of plan.newClasses) addClass.run(name, activeYear);
  for (const name of plan.newRooms) addRoom.run(name);
  const classId = db.prepare('SELECT id FROM kelas WHERE nama_kelas = ? COLLATE NOCASE ORDER BY id LIMIT 1').pluck();
  const roomId = db.prepare('SELECT id FROM kamar WHERE nama_kamar = ? COLLATE NOCASE ORDER BY id LIMIT 1').pluck();
  const idOf = (statement: typeof classId, name: string) => (name === '' ? null : (statement.get(name) as number));

  const addStudent = db.prepare("INSERT INTO santri (nis, nama_lengkap, status, kelas_id, kamar_id) VALUES (?, ?, 'Aktif', ?, ?)");
  const beforeOf = db.prepare(
    `SELECT s.nama_lengkap, k.nama_kelas AS kelas, r.nama_kamar AS kamar
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN kamar r ON r.id = s.kamar_id WHERE s.id = ?`,
  );
  const updateStudent = db.prepare(
    'UPDATE santri SET nama_lengkap = ?, kelas_id = COALESCE(?, kelas_id), kamar_id = COALESCE(?, kamar_id) WHERE id = ?',
  );
  const studentIds = new Map<string, number>();
  const studentNames = new Map<string, string>();
  const changed: { nis: string; sebelum: unknown; sesudah: unknown }[] = [];
  for (const s of plan.students) {
    const kelas = idOf(classId, s.kelas);
    const kamar = idOf(roomId, s.kamar);
    studentNames.set(s.nis, s.nama);
    if (s.existingId === null) {
      studentIds.set(s.nis, Number(addStudent.run(s.nis, s.nama, kelas, kamar).lastInsertRowid));
      continue;
    }
    studentIds.set(s.nis, s.existingId);
    if (!s.changed) continue;
    const before = beforeOf.get(s.existingId);
    updateStudent.run(s.nama, kelas, kamar, s.existingId);
    changed.push({ nis: s.nis, sebelum: before, sesudah: beforeOf.get(s.existingId) });
  }

  const addGuardian = db.prepare('INSERT INTO users (username, name, email, no_hp, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const guardianId = db.prepare('SELECT id FROM users WHERE username = ? COLLATE NOCASE').pluck();
  const credentials = new Map<string, NewGuardianCredential>();
  plan.newGuardians.forEach((g, i) => {
    addGuardian.run(g.username, g.nama, g.email, g.noHp, hashes[i], now);
    credentials.set(g.username.toLowerCase(), { username: g.username, nama: g.nama, kata_sandi: passwords[i], santri: [] });
  });
  for (const link of plan.links) {
    const userId = guardianId.get(link.username) as number;
    linkStudent(db, userId, studentIds.get(link.nis) as number);
    credentials.get(link.username)?.santri.push(studentNames.get(link.nis) as string);
  }

  recordAudit(
    db,
    actor,
    {
      aksi: 'santri.impor',
      objek: 'santri',
      objekId: null,
      sesudah: {
        baris: plan.rows.length,
        santri_baru: plan.students.filter((s) => s.existingId === null).map((s) => s.nis),
        santri_ubah: changed,
        wali_baru: plan.newGuardians.map((g) => g.username),
        tautan_baru: plan.links.length,
        kelas_baru: plan.newClasses,
        kamar_baru: plan.newRooms,
      },
    },
    now,
  );
  return [...credentials.values()];
}
