import type { Db } from '../../db';
import { ApiError, notFound } from '../../lib/errors';
import { changes, recordAudit, type Actor } from '../audit';
import { FieldCheck, namedStudent } from './fields';
import { noticeToGuardians, violationNotice } from './notices';

// Violations as the mentors keep them: recorded `proses`, settled `selesai` with the action taken.

export interface ViolationInput {
  /** An existing kind, or the name of one (found, or created with `poin`). */
  jenis_id?: number | null;
  jenis?: string;
  /** The violation's points; the kind's own when left out. */
  poin?: number;
  tanggal: string;
  keterangan: string;
  tindakan?: string;
}

const NOT_FOUND = 'Pelanggaran tidak ditemukan.';

interface Checked {
  kind: { id: number; nama: string; poin: number } | { nama: string };
  poin: number | undefined;
  tanggal: string;
  keterangan: string;
  tindakan: string;
}

function checkInput(db: Db, check: FieldCheck, input: ViolationInput, today: string): Checked {
  const nama = (input.jenis ?? '').trim();
  let kind: Checked['kind'] = { nama };
  if (input.jenis_id != null) {
    if (nama) check.add('jenis', 'Pilih jenis pelanggaran yang ada atau tulis jenis baru, tidak keduanya.');
    const found = db.prepare('SELECT id, nama, poin FROM violation_kinds WHERE id = ?').get(input.jenis_id) as Checked['kind'] | undefined;
    if (!found) check.add('jenis_id', 'Jenis pelanggaran tidak ditemukan.');
    else kind = found;
  } else if (nama === '') check.add('jenis', 'Jenis pelanggaran wajib diisi.');
  else {
    check.text('jenis', nama, 'Jenis pelanggaran', 150);
    const found = db.prepare('SELECT id, nama, poin FROM violation_kinds WHERE nama = ? COLLATE NOCASE ORDER BY id LIMIT 1').get(nama) as
      | Checked['kind']
      | undefined;
    if (found) kind = found;
    else if (input.poin === undefined) check.add('poin', 'Poin wajib diisi untuk jenis pelanggaran baru.');
  }
  const tanggal = check.pastDay('tanggal', input.tanggal, 'Tanggal pelanggaran', today);
  const keterangan = check.text('keterangan', input.keterangan, 'Keterangan', 2000);
  const tindakan = check.text('tindakan', input.tindakan, 'Tindakan', 2000, false);
  return { kind, poin: input.poin, tanggal, keterangan, tindakan };
}

function kindOf(db: Db, v: Checked): { id: number; nama: string; poin: number } {
  if ('id' in v.kind) return v.kind;
  const poin = v.poin ?? 0;
  const id = Number(db.prepare('INSERT INTO violation_kinds (nama, poin) VALUES (?, ?)').run(v.kind.nama, poin).lastInsertRowid);
  return { id, nama: v.kind.nama, poin };
}

function auditView(db: Db, id: number) {
  return db
    .prepare(
      `SELECT v.santri_id, v.jenis_id, k.nama AS jenis, v.poin, v.tanggal, v.status, v.keterangan, v.tindakan, v.dicatat_oleh
         FROM violations v JOIN violation_kinds k ON k.id = v.jenis_id WHERE v.id = ?`,
    )
    .get(id) as (Record<string, unknown> & { status: string }) | undefined;
}

function existing(db: Db, id: number) {
  const row = auditView(db, id);
  if (!row) throw notFound(NOT_FOUND);
  return row;
}

export function createViolation(
  db: Db,
  actor: Actor,
  santriId: number,
  input: ViolationInput,
  now: string,
  today: string,
): { id: number; notificationIds: number[] } {
  return db.transaction(() => {
    const check = new FieldCheck();
    const student = namedStudent(db, check, santriId);
    const v = checkInput(db, check, input, today);
    check.done();
    const kind = kindOf(db, v);
    const poin = v.poin ?? kind.poin;
    const id = Number(
      db
        .prepare(
          `INSERT INTO violations (santri_id, jenis_id, tanggal, status, keterangan, tindakan, poin, dicatat_oleh)
           VALUES (?, ?, ?, 'proses', ?, ?, ?, ?)`,
        )
        .run(santriId, kind.id, v.tanggal, v.keterangan, v.tindakan, poin, actor.nama).lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: 'pelanggaran.buat', objek: 'pelanggaran', objekId: id, sesudah: auditView(db, id) }, now);
    const notificationIds = noticeToGuardians(db, santriId, violationNotice(student!.nama_lengkap, { jenis: kind.nama, poin, tanggal: v.tanggal }), now);
    return { id, notificationIds };
  })();
}

/** Changes what was recorded; the status moves only through `settleViolation`. */
export function updateViolation(db: Db, actor: Actor, id: number, input: ViolationInput, now: string, today: string): void {
  db.transaction(() => {
    const before = existing(db, id);
    const check = new FieldCheck();
    const v = checkInput(db, check, input, today);
    check.done();
    const kind = kindOf(db, v);
    db.prepare('UPDATE violations SET jenis_id = ?, poin = ?, tanggal = ?, keterangan = ?, tindakan = ? WHERE id = ?').run(
      kind.id,
      v.poin ?? kind.poin,
      v.tanggal,
      v.keterangan,
      v.tindakan,
      id,
    );
    const diff = changes(before, existing(db, id));
    if (diff) recordAudit(db, actor, { aksi: 'pelanggaran.ubah', objek: 'pelanggaran', objekId: id, ...diff }, now);
  })();
}

/** From `proses` to `selesai`, with the action taken; a settled violation answers 409. */
export function settleViolation(db: Db, actor: Actor, id: number, tindakan: string, now: string): void {
  db.transaction(() => {
    const before = existing(db, id);
    const check = new FieldCheck();
    const action = check.text('tindakan', tindakan, 'Tindakan', 2000);
    check.done();
    if (before.status === 'selesai') throw new ApiError(409, 'Pelanggaran ini sudah selesai.');
    db.prepare("UPDATE violations SET status = 'selesai', tindakan = ? WHERE id = ?").run(action, id);
    recordAudit(
      db,
      actor,
      { aksi: 'pelanggaran.selesai', objek: 'pelanggaran', objekId: id, sebelum: { status: before.status, tindakan: before.tindakan }, sesudah: { status: 'selesai', tindakan: action } },
      now,
    );
  })();
}

export function deleteViolation(db: Db, actor: Actor, id: number, now: string): void {
  db.transaction(() => {
    const before = existing(db, id);
    db.prepare('DELETE FROM violations WHERE id = ?').run(id);
    recordAudit(db, actor, { aksi: 'pelanggaran.hapus', objek: 'pelanggaran', objekId: id, sebelum: before }, now);
  })();
}
