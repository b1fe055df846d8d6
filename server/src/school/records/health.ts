import type { Db } from '../../db';
import { notFound } from '../../lib/errors';
import { changes, recordAudit, type Actor } from '../audit';
import { unreferenced } from './achievements';
import { FieldCheck, namedStudent } from './fields';
import { healthNotice, noticeToGuardians } from './notices';

// Health records as the health staff keep them: every field of the guardian's detail screen.

export interface HealthInput {
  tanggal: string;
  waktu?: string;
  keluhan: string;
  diagnosa?: string;
  obat?: string;
  tindakan?: string;
  rujukan_ke?: string;
  keterangan?: string;
  /** Who handled the visit; the signed-in staff when left out. */
  ditangani_oleh?: string;
}

const NOT_FOUND = 'Rekam medis tidak ditemukan.';
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

function checkInput(check: FieldCheck, input: HealthInput, today: string, handler: string) {
  const tanggal = check.pastDay('tanggal', input.tanggal, 'Tanggal periksa', today);
  const waktu = (input.waktu ?? '').trim();
  if (waktu !== '' && !TIME.test(waktu)) check.add('waktu', 'Waktu harus berupa jam dan menit, misalnya 07:45.');
  const given = input.ditangani_oleh === undefined ? handler : input.ditangani_oleh;
  return {
    tanggal,
    waktu,
    keluhan: check.text('keluhan', input.keluhan, 'Keluhan', 200),
    diagnosa: check.text('diagnosa', input.diagnosa, 'Diagnosa', 500, false),
    obat: check.text('obat', input.obat, 'Obat', 500, false),
    tindakan: check.text('tindakan', input.tindakan, 'Tindakan', 1000, false),
    rujukan_ke: check.text('rujukan_ke', input.rujukan_ke, 'Rujukan', 200, false),
    keterangan: check.text('keterangan', input.keterangan, 'Keterangan', 2000, false),
    ditangani_oleh: check.text('ditangani_oleh', given, 'Ditangani oleh', 100, false),
  };
}

function auditView(db: Db, id: number) {
  return db
    .prepare(
      `SELECT santri_id, tanggal, waktu, keluhan, diagnosa, obat, tindakan, rujukan_ke, keterangan, ditangani_oleh,
              lampiran_file IS NOT NULL AS lampiran
         FROM health_records WHERE id = ?`,
    )
    .get(id) as Record<string, unknown> | undefined;
}

function existing(db: Db, id: number) {
  const row = auditView(db, id);
  if (!row) throw notFound(NOT_FOUND);
  return row;
}

export function createHealthRecord(
  db: Db,
  actor: Actor,
  santriId: number,
  input: HealthInput,
  now: string,
  today: string,
): { id: number; notificationIds: number[] } {
  return db.transaction(() => {
    const check = new FieldCheck();
    const student = namedStudent(db, check, santriId);
    const v = checkInput(check, input, today, actor.nama);
    check.done();
    const id = Number(
      db
        .prepare(
          `INSERT INTO health_records (santri_id, tanggal, waktu, keluhan, diagnosa, obat, tindakan, rujukan_ke, keterangan, ditangani_oleh)
           VALUES (@santri, @tanggal, @waktu, @keluhan, @diagnosa, @obat, @tindakan, @rujukan_ke, @keterangan, @ditangani_oleh)`,
        )
        .run({ santri: santriId, ...v }).lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: 'rekam_medis.buat', objek: 'rekam_medis', objekId: id, sesudah: auditView(db, id) }, now);
    const notificationIds = noticeToGuardians(db, santriId, healthNotice(student!.nama_lengkap, v), now);
    return { id, notificationIds };
  })();
}

export function updateHealthRecord(db: Db, actor: Actor, id: number, input: HealthInput, now: string, today: string): void {
  db.transaction(() => {
    const before = existing(db, id);
    const check = new FieldCheck();
    const v = checkInput(check, input, today, String(before.ditangani_oleh ?? actor.nama));
    check.done();
    db.prepare(
      `UPDATE health_records SET tanggal = @tanggal, waktu = @waktu, keluhan = @keluhan, diagnosa = @diagnosa, obat = @obat,
              tindakan = @tindakan, rujukan_ke = @rujukan_ke, keterangan = @keterangan, ditangani_oleh = @ditangani_oleh
        WHERE id = @id`,
    ).run({ id, ...v });
    const diff = changes(before, existing(db, id));
    if (diff) recordAudit(db, actor, { aksi: 'rekam_medis.ubah', objek: 'rekam_medis', objekId: id, ...diff }, now);
  })();
}

/** Sets the attachment; returns the replaced file to remove after commit, when nothing else uses it. */
export function setHealthAttachment(db: Db, actor: Actor, id: number, file: string, now: string): string[] {
  return db.transaction(() => {
    existing(db, id);
    const old = db.prepare('SELECT lampiran_file FROM health_records WHERE id = ?').pluck().get(id) as string | null;
    db.prepare('UPDATE health_records SET lampiran_file = ? WHERE id = ?').run(file, id);
    recordAudit(db, actor, { aksi: 'rekam_medis.lampiran', objek: 'rekam_medis', objekId: id, sesudah: { lampiran: true } }, now);
    return old ? unreferenced(db, [old]) : [];
  })();
}
