import type { Db } from '../db';
import { isConstraintError } from '../lib/accounts';
import { invalidFields, notFound } from '../lib/errors';
import { changes, recordAudit, type Actor } from './audit';
import { FieldCheck } from './records/fields';
import { groupById, placeInGroup } from './studyGroups';

// Rules of the student records the school's admin keeps.

/** A student number as schools write them: letters, digits, dots, slashes and hyphens. */
export const NIS_PATTERN = /^[A-Za-z0-9][A-Za-z0-9./-]{0,29}$/;
export const NIS_RULE = 'hanya boleh berisi huruf, angka, titik, garis miring atau tanda hubung (maksimal 30 karakter).';
export const STUDENT_STATUSES = ['Aktif', 'Calon Santri', 'Cuti', 'Lulus', 'Keluar'] as const;

const NIS_TAKEN = 'NIS sudah digunakan santri lain.';

export interface StudentInput {
  nis: string;
  nama_lengkap: string;
  status?: string;
  kelas_id?: number | null;
  kamar_id?: number | null;
  /** The study group in its academic year; null takes the student out of the active year's group; left out: unchanged. */
  halaqoh_id?: number | null;
  nama_ayah?: string;
  pekerjaan_ayah?: string;
  nama_ibu?: string;
  pekerjaan_ibu?: string;
}

function checkInput(db: Db, input: StudentInput, id: number | null) {
  const check = new FieldCheck();
  const nis = check.text('nis', input.nis, 'NIS', 30);
  if (nis && !NIS_PATTERN.test(nis)) check.add('nis', `NIS ${NIS_RULE}`);
  else if (nis && db.prepare('SELECT 1 FROM santri WHERE nis = ? AND id IS NOT ?').get(nis, id)) check.add('nis', NIS_TAKEN);
  const status = input.status ?? 'Aktif';
  if (!(STUDENT_STATUSES as readonly string[]).includes(status)) check.add('status', `Status tidak dikenal. Pilih salah satu: ${STUDENT_STATUSES.join(', ')}.`);
  const ref = (field: 'kelas_id' | 'kamar_id', table: string, message: string) => {
    const value = input[field] ?? null;
    if (value !== null && !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(value)) check.add(field, message);
    return value;
  };
  const group = input.halaqoh_id == null ? null : groupById(db, input.halaqoh_id);
  if (input.halaqoh_id != null && !group) check.add('halaqoh_id', 'Halaqoh tidak ditemukan.');
  const values = {
    nis,
    nama_lengkap: check.text('nama_lengkap', input.nama_lengkap, 'Nama lengkap', 100),
    status,
    kelas_id: ref('kelas_id', 'kelas', 'Kelas tidak ditemukan.'),
    kamar_id: ref('kamar_id', 'kamar', 'Kamar tidak ditemukan.'),
    nama_ayah: check.text('nama_ayah', input.nama_ayah, 'Nama ayah', 100, false) || null,
    pekerjaan_ayah: check.text('pekerjaan_ayah', input.pekerjaan_ayah, 'Pekerjaan ayah', 100, false) || null,
    nama_ibu: check.text('nama_ibu', input.nama_ibu, 'Nama ibu', 100, false) || null,
    pekerjaan_ibu: check.text('pekerjaan_ibu', input.pekerjaan_ibu, 'Pekerjaan ibu', 100, false) || null,
  };
  check.done();
  return { values, group };
}

/** What the audit log keeps of a student: the record and its study groups. */
function auditView(db: Db, id: number): Record<string, unknown> {
  const row = db
    .prepare('SELECT nis, nama_lengkap, status, kelas_id, kamar_id, nama_ayah, pekerjaan_ayah, nama_ibu, pekerjaan_ibu FROM santri WHERE id = ?')
    .get(id) as Record<string, unknown> | undefined;
  if (!row) throw notFound('Santri tidak ditemukan.');
  return { ...row, halaqoh_ids: db.prepare('SELECT halaqoh_id FROM halaqoh_members WHERE santri_id = ? ORDER BY halaqoh_id').pluck().all(id) };
}

function applyGroup(db: Db, id: number, input: StudentInput, group: ReturnType<typeof groupById> | null, today: string): void {
  if (input.halaqoh_id === undefined) return;
  if (group) {
    placeInGroup(db, id, group, today);
    return;
  }
  db.prepare(
    `DELETE FROM halaqoh_members WHERE santri_id = ? AND halaqoh_id IN
       (SELECT h.id FROM halaqoh h JOIN academic_years y ON y.id = h.tahun_ajaran_id WHERE y.aktif = 1)`,
  ).run(id);
}

function refuseTaken<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    // Another request took the NIS between the check and the write.
    if (isConstraintError(error)) throw invalidFields({ nis: [NIS_TAKEN] });
    throw error;
  }
}

export function createStudent(db: Db, actor: Actor, input: StudentInput, now: string, today: string): number {
  return refuseTaken(() =>
    db.transaction(() => {
      const { values, group } = checkInput(db, input, null);
      const id = Number(
        db
          .prepare(
            `INSERT INTO santri (nis, nama_lengkap, status, kelas_id, kamar_id, nama_ayah, pekerjaan_ayah, nama_ibu, pekerjaan_ibu)
             VALUES (@nis, @nama_lengkap, @status, @kelas_id, @kamar_id, @nama_ayah, @pekerjaan_ayah, @nama_ibu, @pekerjaan_ibu)`,
          )
          .run(values).lastInsertRowid,
      );
      applyGroup(db, id, input, group, today);
      recordAudit(db, actor, { aksi: 'santri.buat', objek: 'santri', objekId: id, sesudah: auditView(db, id) }, now);
      return id;
    })(),
  );
}

export function updateStudent(db: Db, actor: Actor, id: number, input: StudentInput, now: string, today: string): void {
  refuseTaken(() =>
    db.transaction(() => {
      const before = auditView(db, id);
      const { values, group } = checkInput(db, input, id);
      db.prepare(
        `UPDATE santri SET nis = @nis, nama_lengkap = @nama_lengkap, status = @status, kelas_id = @kelas_id, kamar_id = @kamar_id,
                nama_ayah = @nama_ayah, pekerjaan_ayah = @pekerjaan_ayah, nama_ibu = @nama_ibu, pekerjaan_ibu = @pekerjaan_ibu
          WHERE id = @id`,
      ).run({ ...values, id });
      applyGroup(db, id, input, group, today);
      const diff = changes(before, auditView(db, id));
      if (diff) recordAudit(db, actor, { aksi: 'santri.ubah', objek: 'santri', objekId: id, ...diff }, now);
    })(),
  );
}

/** Sets the photo; returns the replaced file, to remove after commit. */
export function setStudentPhoto(db: Db, actor: Actor, id: number, file: string, now: string): string | null {
  return db.transaction(() => {
    auditView(db, id);
    const old = db.prepare('SELECT foto_file FROM santri WHERE id = ?').pluck().get(id) as string | null;
    db.prepare('UPDATE santri SET foto_file = ? WHERE id = ?').run(file, id);
    recordAudit(db, actor, { aksi: 'santri.foto', objek: 'santri', objekId: id, sesudah: { foto: true } }, now);
    return old;
  })();
}
