import type { Db } from '../../db';
import { usernameProblem } from '../../lib/accounts';
import { EMAIL_PATTERN } from '../../lib/schemas';
import { GUARDIAN_PHONE } from '../guardians';
import { NIS_PATTERN, NIS_RULE } from '../students';
import type { CsvRow } from './csv';

// What an import would do, row by row, worked out from the file and the database without writing
// anything: the preview shows it, and the import itself works it out again inside its transaction.

export type StudentAction = 'baru' | 'ubah' | 'tetap';
export type GuardianAction = 'baru' | 'tautkan' | 'sudah';

export interface RowPlan {
  baris: number;
  nis: string;
  nama_santri: string;
  kelas: string;
  kamar: string;
  username_wali: string;
  nama_wali: string;
  /** What happens to the student and to the guardian; null on a row with problems. */
  santri: StudentAction | null;
  wali: GuardianAction | null;
  kelas_baru: boolean;
  kamar_baru: boolean;
  kesalahan: string[];
}

export interface PlannedStudent {
  nis: string;
  nama: string;
  /** Empty: a new student gets none, a present one keeps what it has. */
  kelas: string;
  kamar: string;
  existingId: number | null;
  changed: boolean;
}

export interface PlannedGuardian {
  username: string;
  nama: string;
  email: string | null;
  noHp: string | null;
  existingId: number | null;
}

export interface ImportPlan {
  rows: RowPlan[];
  students: PlannedStudent[];
  /** The guardians to create, in the order of their first row. */
  newGuardians: PlannedGuardian[];
  /** Every (student, guardian) pair not yet linked, by NIS and lower-case user name. */
  links: { nis: string; username: string }[];
  newClasses: string[];
  newRooms: string[];
  badRows: number;
}

const MAX_NAME = 100;
const MAX_CLASS = 50;
const MAX_ROOM = 100;

const key = (value: string) => value.trim().toLowerCase();

interface StudentRow {
  id: number;
  nama_lengkap: string;
  nama_kelas: string | null;
  nama_kamar: string | null;
}

interface GuardianRow {
  id: number;
  username: string;
  name: string;
}

function fieldProblems(row: CsvRow): string[] {
  const v = row.values;
  const out: string[] = [];
  if (row.extraCells) {
    out.push(`Baris ini berisi ${row.extraCells} sel lebih banyak dari judul kolom; periksa pemisah (koma atau titik koma) di dalam isian.`);
  }
  if (v.nis === '') out.push('NIS wajib diisi.');
  else if (!NIS_PATTERN.test(v.nis)) out.push(`NIS ${NIS_RULE}`);
  if (v.nama_santri === '') out.push('Nama santri wajib diisi.');
  else if (v.nama_santri.length > MAX_NAME) out.push(`Nama santri maksimal ${MAX_NAME} karakter.`);
  if (v.kelas.length > MAX_CLASS) out.push(`Nama kelas maksimal ${MAX_CLASS} karakter.`);
  if (v.kamar.length > MAX_ROOM) out.push(`Nama kamar maksimal ${MAX_ROOM} karakter.`);
  if (v.username_wali === '') out.push('Username wali wajib diisi.');
  else {
    const problem = usernameProblem(v.username_wali);
    if (problem) out.push(problem.replace(/^Username/, 'Username wali'));
  }
  if (v.nama_wali === '') out.push('Nama wali wajib diisi.');
  else if (v.nama_wali.length > MAX_NAME) out.push(`Nama wali maksimal ${MAX_NAME} karakter.`);
  if (v.email_wali !== '' && !EMAIL_PATTERN.test(v.email_wali)) out.push(`Format email wali tidak valid: ${v.email_wali}.`);
  if (v.no_hp_wali !== '' && !GUARDIAN_PHONE.test(v.no_hp_wali)) out.push('Nomor HP wali hanya boleh berisi angka, spasi, +, - atau tanda kurung (6–20 karakter).');
  return out;
}

export function planImport(db: Db, rows: readonly CsvRow[]): ImportPlan {
  const studentByNis = db.prepare(
    `SELECT s.id, s.nama_lengkap, k.nama_kelas, r.nama_kamar
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN kamar r ON r.id = s.kamar_id
      WHERE s.nis = ?`,
  );
  const guardianByName = db.prepare('SELECT id, username, name FROM users WHERE username = ? COLLATE NOCASE');
  const emailOwner = db.prepare('SELECT username FROM users WHERE email = ?').pluck();
  const linked = db.prepare('SELECT 1 FROM wali_santri WHERE user_id = ? AND santri_id = ?');
  const classExists = db.prepare('SELECT 1 FROM kelas WHERE nama_kelas = ? COLLATE NOCASE');
  const roomExists = db.prepare('SELECT 1 FROM kamar WHERE nama_kamar = ? COLLATE NOCASE');

  const students = new Map<string, PlannedStudent & { firstRow: number }>();
  const guardians = new Map<string, PlannedGuardian & { firstRow: number }>();
  const pairs = new Map<string, number>();
  const newEmails = new Map<string, number>();
  const classes = new Map<string, { name: string; isNew: boolean }>();
  const rooms = new Map<string, { name: string; isNew: boolean }>();
  const links: { nis: string; username: string }[] = [];
  const plans: RowPlan[] = [];
  let badRows = 0;

  const place = (map: Map<string, { name: string; isNew: boolean }>, exists: typeof classExists, name: string) => {
    if (name === '') return false;
    let entry = map.get(key(name));
    if (!entry) {
      entry = { name, isNew: exists.get(name) === undefined };
      map.set(key(name), entry);
    }
    return entry.isNew;
  };

  for (const row of rows) {
    const v = row.values;
    const problems = fieldProblems(row);
    const plan: RowPlan = {
      baris: row.baris,
      nis: v.nis,
      nama_santri: v.nama_santri,
      kelas: v.kelas,
      kamar: v.kamar,
      username_wali: v.username_wali,
      nama_wali: v.nama_wali,
      santri: null,
      wali: null,
      kelas_baru: false,
      kamar_baru: false,
      kesalahan: problems,
    };
    plans.push(plan);
    if (problems.length) {
      badRows++;
      continue;
    }
    const user = key(v.username_wali);
    const email = v.email_wali === '' ? null : v.email_wali.toLowerCase();
    const noHp = v.no_hp_wali === '' ? null : v.no_hp_wali;

    const pairKey = `${v.nis}\u0000${user}`;
    const repeated = pairs.get(pairKey);
    if (repeated !== undefined) {
      problems.push(`Baris ini mengulang baris ${repeated}: NIS ${v.nis} dengan username wali ${v.username_wali} yang sama.`);
    }

    // The student: the same NIS on several rows (one per guardian) must describe one student.
    let student = students.get(v.nis);
    if (student) {
      const same = student.nama === v.nama_santri && key(student.kelas) === key(v.kelas) && key(student.kamar) === key(v.kamar);
      if (!same) problems.push(`Data santri NIS ${v.nis} berbeda dengan baris ${student.firstRow} (nama, kelas atau kamar).`);
    }

    // The guardian: an account already present is linked when it is the same person, by name.
    let guardian = guardians.get(user);
    let existingGuardian: GuardianRow | undefined;
    // A new guardian's address must be nobody else's, in the database or earlier in the file.
    const checkNewEmail = () => {
      if (email === null) return;
      const earlier = newEmails.get(email);
      if (emailOwner.get(email) !== undefined) problems.push(`Email ${email} sudah dipakai akun lain.`);
      else if (earlier !== undefined) problems.push(`Email ${email} sudah dipakai wali lain di baris ${earlier}.`);
    };
    if (guardian) {
      const sameFile =
        key(guardian.nama) === key(v.nama_wali) &&
        (email === null || guardian.email === null || guardian.email === email) &&
        (noHp === null || guardian.noHp === null || guardian.noHp === noHp);
      if (!sameFile) problems.push(`Username ${v.username_wali} dipakai untuk wali lain di baris ${guardian.firstRow} (nama, email atau nomor HP berbeda).`);
      else if (guardian.existingId === null && guardian.email === null) checkNewEmail();
    } else {
      existingGuardian = guardianByName.get(v.username_wali) as GuardianRow | undefined;
      if (existingGuardian && key(existingGuardian.name) !== key(v.nama_wali)) {
        problems.push(`Username ${v.username_wali} sudah dipakai wali lain (${existingGuardian.name}).`);
      }
      if (!existingGuardian) checkNewEmail();
    }

    if (problems.length) {
      badRows++;
      continue;
    }

    pairs.set(pairKey, row.baris);
    if (!student) {
      const present = studentByNis.get(v.nis) as StudentRow | undefined;
      const changed =
        present !== undefined &&
        (present.nama_lengkap !== v.nama_santri ||
          (v.kelas !== '' && key(present.nama_kelas ?? '') !== key(v.kelas)) ||
          (v.kamar !== '' && key(present.nama_kamar ?? '') !== key(v.kamar)));
      student = { nis: v.nis, nama: v.nama_santri, kelas: v.kelas, kamar: v.kamar, existingId: present?.id ?? null, changed, firstRow: row.baris };
      students.set(v.nis, student);
    }
    if (!guardian) {
      guardian = { username: v.username_wali, nama: v.nama_wali, email, noHp, existingId: existingGuardian?.id ?? null, firstRow: row.baris };
      guardians.set(user, guardian);
      if (guardian.existingId === null && email !== null) newEmails.set(email, row.baris);
    } else {
      if (guardian.existingId === null && guardian.email === null && email !== null) newEmails.set(email, row.baris);
      guardian.email ??= email;
      guardian.noHp ??= noHp;
    }
    const alreadyLinked =
      guardian.existingId !== null && student.existingId !== null && linked.get(guardian.existingId, student.existingId) !== undefined;
    if (!alreadyLinked) links.push({ nis: v.nis, username: user });

    plan.santri = student.existingId === null ? 'baru' : student.changed ? 'ubah' : 'tetap';
    plan.wali = guardian.existingId === null ? 'baru' : alreadyLinked ? 'sudah' : 'tautkan';
    plan.kelas_baru = place(classes, classExists, v.kelas);
    plan.kamar_baru = place(rooms, roomExists, v.kamar);
  }

  const fresh = (map: Map<string, { name: string; isNew: boolean }>) => [...map.values()].filter((e) => e.isNew).map((e) => e.name);
  return {
    rows: plans,
    students: [...students.values()],
    newGuardians: [...guardians.values()].filter((g) => g.existingId === null),
    links,
    newClasses: fresh(classes),
    newRooms: fresh(rooms),
    badRows,
  };
}

/** The preview's totals. */
export function planSummary(plan: ImportPlan) {
  return {
    baris: plan.rows.length,
    baris_salah: plan.badRows,
    santri_baru: plan.students.filter((s) => s.existingId === null).length,
    santri_ubah: plan.students.filter((s) => s.existingId !== null && s.changed).length,
    wali_baru: plan.newGuardians.length,
    wali_tautkan: plan.rows.filter((r) => r.wali === 'tautkan').length,
    kelas_baru: plan.newClasses,
    kamar_baru: plan.newRooms,
  };
}
