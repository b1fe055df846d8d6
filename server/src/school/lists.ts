import type { Db } from '../db';
import { ApiError, notFound } from '../lib/errors';
import { isCalendarDate } from '../lib/time';
import { changes, recordAudit, type Actor } from './audit';
import { FieldCheck } from './records/fields';

// The school's small lists the admin keeps: classes, rooms, academic years and study groups.
// Each kind says how its fields are checked and why an entry in use cannot be deleted.

export type ListBody = Record<string, unknown>;

export interface ListKind {
  /** The audit's object name and the path segment of the console. */
  objek: string;
  table: string;
  notFound: string;
  /** The checked values of the columns written; `id` is the entry being changed, null for a new one. */
  values(db: Db, check: FieldCheck, body: ListBody, id: number | null): Record<string, string | number | null>;
  /** Why the entry cannot be deleted, or null. */
  inUse(db: Db, id: number): string | null;
  /** Runs after each write, in its transaction. */
  afterWrite?(db: Db, id: number, values: Record<string, unknown>): void;
}

const str = (value: unknown) => (typeof value === 'string' ? value : undefined);
const count = (db: Db, sql: string, id: number) => db.prepare(sql).pluck().get(id) as number;

function unique(db: Db, check: FieldCheck, table: string, column: string, value: string, id: number | null, message: string): void {
  if (value && db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? COLLATE NOCASE AND id IS NOT ?`).get(value, id)) check.add(column, message);
}

export const CLASSES: ListKind = {
  objek: 'kelas',
  table: 'kelas',
  notFound: 'Kelas tidak ditemukan.',
  values(db, check, body, id) {
    const nama_kelas = check.text('nama_kelas', str(body.nama_kelas), 'Nama kelas', 50);
    unique(db, check, 'kelas', 'nama_kelas', nama_kelas, id, 'Nama kelas sudah ada.');
    return {
      nama_kelas,
      tingkat: check.text('tingkat', str(body.tingkat), 'Tingkat', 50, false),
      tahun_ajaran: check.text('tahun_ajaran', str(body.tahun_ajaran), 'Tahun ajaran', 20, false),
    };
  },
  inUse(db, id) {
    const n = count(db, 'SELECT COUNT(*) FROM santri WHERE kelas_id = ?', id);
    return n ? `Kelas ini masih dipakai oleh ${n} santri.` : null;
  },
};

export const ROOMS: ListKind = {
  objek: 'kamar',
  table: 'kamar',
  notFound: 'Kamar tidak ditemukan.',
  values(db, check, body, id) {
    const nama_kamar = check.text('nama_kamar', str(body.nama_kamar), 'Nama kamar', 100);
    unique(db, check, 'kamar', 'nama_kamar', nama_kamar, id, 'Nama kamar sudah ada.');
    return { nama_kamar };
  },
  inUse(db, id) {
    const n = count(db, 'SELECT COUNT(*) FROM santri WHERE kamar_id = ?', id);
    return n ? `Kamar ini masih dipakai oleh ${n} santri.` : null;
  },
};

export const YEARS: ListKind = {
  objek: 'tahun_ajaran',
  table: 'academic_years',
  notFound: 'Tahun ajaran tidak ditemukan.',
  values(db, check, body, id) {
    const nama = check.text('nama', str(body.nama), 'Nama tahun ajaran', 20);
    unique(db, check, 'academic_years', 'nama', nama, id, 'Tahun ajaran dengan nama ini sudah ada.');
    const day = (field: string, label: string) => {
      const value = (str(body[field]) ?? '').trim();
      if (!isCalendarDate(value)) check.add(field, `${label} harus berupa tanggal yang valid (YYYY-MM-DD).`);
      return value;
    };
    const mulai = day('mulai', 'Tanggal mulai');
    const selesai = day('selesai', 'Tanggal selesai');
    if (isCalendarDate(mulai) && isCalendarDate(selesai) && selesai <= mulai) check.add('selesai', 'Tanggal selesai harus setelah tanggal mulai.');
    // Left out on a change, the year keeps its state.
    const current = id === null ? 0 : (db.prepare('SELECT aktif FROM academic_years WHERE id = ?').pluck().get(id) as number | undefined) ?? 0;
    return { nama, mulai, selesai, aktif: body.aktif === undefined ? current : body.aktif === true ? 1 : 0 };
  },
  inUse(db, id) {
    const groups = count(db, 'SELECT COUNT(*) FROM halaqoh WHERE tahun_ajaran_id = ?', id);
    const records = count(db, 'SELECT COUNT(*) FROM memorisation_records WHERE tahun_ajaran_id = ?', id);
    return groups || records ? `Tahun ajaran ini masih dipakai oleh ${groups} halaqoh dan ${records} catatan hafalan.` : null;
  },
  // One active year: the school's current one.
  afterWrite(db, id, values) {
    if (values.aktif === 1) db.prepare('UPDATE academic_years SET aktif = 0 WHERE id <> ?').run(id);
  },
};

export const GROUPS: ListKind = {
  objek: 'halaqoh',
  table: 'halaqoh',
  notFound: 'Halaqoh tidak ditemukan.',
  values(db, check, body, id) {
    const nama_halaqoh = check.text('nama_halaqoh', str(body.nama_halaqoh), 'Nama halaqoh', 100);
    const ustadz = body.ustadz_id ?? null;
    if (ustadz !== null && !db.prepare('SELECT 1 FROM staff WHERE id = ?').get(ustadz)) check.add('ustadz_id', 'Ustadz pembimbing tidak ditemukan.');
    const year = body.tahun_ajaran_id;
    if (!db.prepare('SELECT 1 FROM academic_years WHERE id = ?').get(year)) check.add('tahun_ajaran_id', 'Tahun ajaran tidak ditemukan.');
    const kapasitas = Number(body.kapasitas);
    if (!Number.isInteger(kapasitas) || kapasitas < 1 || kapasitas > 500) check.add('kapasitas', 'Kapasitas harus bilangan bulat 1 sampai 500.');
    else if (id !== null) {
      const members = count(db, 'SELECT COUNT(*) FROM halaqoh_members WHERE halaqoh_id = ?', id);
      if (kapasitas < members) check.add('kapasitas', `Kapasitas tidak boleh kurang dari jumlah anggota (${members}).`);
    }
    if (id !== null) {
      const current = db.prepare('SELECT tahun_ajaran_id FROM halaqoh WHERE id = ?').pluck().get(id);
      const members = count(db, 'SELECT COUNT(*) FROM halaqoh_members WHERE halaqoh_id = ?', id);
      if (current !== year && members) check.add('tahun_ajaran_id', 'Tahun ajaran halaqoh yang sudah memiliki anggota tidak dapat diubah.');
    }
    return { nama_halaqoh, ustadz_id: ustadz as number | null, tahun_ajaran_id: year as number, kapasitas };
  },
  inUse(db, id) {
    const members = count(db, 'SELECT COUNT(*) FROM halaqoh_members WHERE halaqoh_id = ?', id);
    const records = count(db, 'SELECT COUNT(*) FROM memorisation_records WHERE halaqoh_id = ?', id);
    return members || records ? `Halaqoh ini masih memiliki ${members} anggota dan ${records} catatan hafalan.` : null;
  },
};

function entry(db: Db, kind: ListKind, id: number): Record<string, unknown> {
  const row = db.prepare(`SELECT * FROM ${kind.table} WHERE id = ?`).get(id) as Record<string, unknown> | undefined;
  if (!row) throw notFound(kind.notFound);
  return row;
}

export function createListEntry(db: Db, actor: Actor, kind: ListKind, body: ListBody, now: string): number {
  return db.transaction(() => {
    const check = new FieldCheck();
    const values = kind.values(db, check, body, null);
    check.done();
    const columns = Object.keys(values);
    const id = Number(
      db.prepare(`INSERT INTO ${kind.table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(values).lastInsertRowid,
    );
    kind.afterWrite?.(db, id, values);
    recordAudit(db, actor, { aksi: `${kind.objek}.buat`, objek: kind.objek, objekId: id, sesudah: values }, now);
    return id;
  })();
}

export function updateListEntry(db: Db, actor: Actor, kind: ListKind, id: number, body: ListBody, now: string): void {
  db.transaction(() => {
    const before = entry(db, kind, id);
    const check = new FieldCheck();
    const values = kind.values(db, check, body, id);
    check.done();
    db.prepare(`UPDATE ${kind.table} SET ${Object.keys(values).map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...values, id });
    kind.afterWrite?.(db, id, values);
    const diff = changes(before, values);
    if (diff) recordAudit(db, actor, { aksi: `${kind.objek}.ubah`, objek: kind.objek, objekId: id, ...diff }, now);
  })();
}

/** An entry still in use answers 409 and stays. */
export function deleteListEntry(db: Db, actor: Actor, kind: ListKind, id: number, now: string): void {
  db.transaction(() => {
    const before = entry(db, kind, id);
    const reason = kind.inUse(db, id);
    if (reason) throw new ApiError(409, reason);
    db.prepare(`DELETE FROM ${kind.table} WHERE id = ?`).run(id);
    recordAudit(db, actor, { aksi: `${kind.objek}.hapus`, objek: kind.objek, objekId: id, sebelum: before }, now);
  })();
}
