import type { Db } from '../../db';
import { ApiError, notFound } from '../../lib/errors';
import { LEVEL_LABELS, RANK_LABELS } from '../../routes/records';
import { changes, recordAudit, type Actor } from '../audit';
import { FieldCheck, namedStudent } from './fields';
import { achievementNotice, noticeToGuardians } from './notices';

// Achievements as the mentors keep them: every field the guardian's screens show.

export interface AchievementInput {
  nama_prestasi: string;
  /** An existing category, or the name, level and points of one (found or created). */
  kategori_id?: number | null;
  kategori_nama?: string;
  tingkat?: string;
  poin?: number;
  peringkat: string;
  tanggal: string;
  penyelenggara: string;
  catatan?: string;
}

export const MAX_PHOTOS = 10;
const NOT_FOUND = 'Prestasi tidak ditemukan.';

interface Checked {
  nama_prestasi: string;
  kategori: { id: number } | { nama: string; tingkat: string; poin: number } | null;
  peringkat: string;
  tanggal: string;
  penyelenggara: string;
  catatan: string;
}

function checkInput(db: Db, check: FieldCheck, input: AchievementInput, today: string): Checked {
  const nama_prestasi = check.text('nama_prestasi', input.nama_prestasi, 'Nama prestasi', 150);
  if (!Object.hasOwn(RANK_LABELS, input.peringkat)) {
    check.add('peringkat', `Peringkat tidak dikenal. Pilih salah satu: ${Object.keys(RANK_LABELS).join(', ')}.`);
  }
  const tanggal = check.pastDay('tanggal', input.tanggal, 'Tanggal prestasi', today);
  const penyelenggara = check.text('penyelenggara', input.penyelenggara, 'Penyelenggara', 150);
  const catatan = check.text('catatan', input.catatan, 'Catatan', 1000, false);
  let kategori: Checked['kategori'] = null;
  const kategoriNama = (input.kategori_nama ?? '').trim();
  if (input.kategori_id != null) {
    if (kategoriNama) check.add('kategori_nama', 'Pilih kategori yang ada atau tulis kategori baru, tidak keduanya.');
    if (!db.prepare('SELECT 1 FROM achievement_categories WHERE id = ?').get(input.kategori_id)) check.add('kategori_id', 'Kategori prestasi tidak ditemukan.');
    kategori = { id: input.kategori_id };
  } else if (kategoriNama) {
    check.text('kategori_nama', kategoriNama, 'Nama kategori', 100);
    if (!input.tingkat || !Object.hasOwn(LEVEL_LABELS, input.tingkat)) {
      check.add('tingkat', `Tingkat wajib dipilih: ${Object.keys(LEVEL_LABELS).join(', ')}.`);
    }
    if (input.poin === undefined) check.add('poin', 'Poin kategori wajib diisi.');
    kategori = { nama: kategoriNama, tingkat: input.tingkat ?? '', poin: input.poin ?? 0 };
  } else if (input.tingkat !== undefined || input.poin !== undefined) {
    check.add('kategori_nama', 'Tulis nama kategori untuk tingkat dan poin ini.');
  }
  return { nama_prestasi, kategori, peringkat: input.peringkat, tanggal, penyelenggara, catatan: catatan || '-' };
}

function categoryId(db: Db, kategori: Checked['kategori']): number | null {
  if (kategori === null) return null;
  if ('id' in kategori) return kategori.id;
  const found = db
    .prepare('SELECT id FROM achievement_categories WHERE nama = ? COLLATE NOCASE AND tingkat = ? AND poin = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(kategori.nama, kategori.tingkat, kategori.poin) as number | undefined;
  if (found !== undefined) return found;
  return Number(
    db.prepare('INSERT INTO achievement_categories (nama, tingkat, poin) VALUES (?, ?, ?)').run(kategori.nama, kategori.tingkat, kategori.poin)
      .lastInsertRowid,
  );
}

/** What the audit log keeps of an achievement. */
function auditView(db: Db, id: number) {
  return db
    .prepare(
      `SELECT a.santri_id, a.nama_prestasi, a.kategori_id, c.nama AS kategori, c.tingkat, c.poin, a.peringkat, a.tanggal,
              a.penyelenggara, a.catatan, a.dicatat_oleh
         FROM achievements a LEFT JOIN achievement_categories c ON c.id = a.kategori_id WHERE a.id = ?`,
    )
    .get(id) as Record<string, unknown> | undefined;
}

function existing(db: Db, id: number): Record<string, unknown> {
  const before = auditView(db, id);
  if (!before) throw notFound(NOT_FOUND);
  return before;
}

/** Creates the record and notifies the student's guardians; returns the ids to push after commit. */
export function createAchievement(
  db: Db,
  actor: Actor,
  santriId: number,
  input: AchievementInput,
  now: string,
  today: string,
): { id: number; notificationIds: number[] } {
  return db.transaction(() => {
    const check = new FieldCheck();
    const student = namedStudent(db, check, santriId);
    const v = checkInput(db, check, input, today);
    check.done();
    const id = Number(
      db
        .prepare(
          `INSERT INTO achievements (santri_id, kategori_id, nama_prestasi, peringkat, penyelenggara, tanggal, catatan, dicatat_oleh)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(santriId, categoryId(db, v.kategori), v.nama_prestasi, v.peringkat, v.penyelenggara, v.tanggal, v.catatan, actor.nama).lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: 'prestasi.buat', objek: 'prestasi', objekId: id, sesudah: auditView(db, id) }, now);
    const notificationIds = noticeToGuardians(db, santriId, achievementNotice(student!.nama_lengkap, v), now);
    return { id, notificationIds };
  })();
}

export function updateAchievement(db: Db, actor: Actor, id: number, input: AchievementInput, now: string, today: string): void {
  db.transaction(() => {
    const before = existing(db, id);
    const check = new FieldCheck();
    const v = checkInput(db, check, input, today);
    check.done();
    db.prepare(
      'UPDATE achievements SET kategori_id = ?, nama_prestasi = ?, peringkat = ?, penyelenggara = ?, tanggal = ?, catatan = ? WHERE id = ?',
    ).run(categoryId(db, v.kategori), v.nama_prestasi, v.peringkat, v.penyelenggara, v.tanggal, v.catatan, id);
    const diff = changes(before, existing(db, id));
    if (diff) recordAudit(db, actor, { aksi: 'prestasi.ubah', objek: 'prestasi', objekId: id, ...diff }, now);
  })();
}

/** Returns the stored files that are no longer referenced, for removal after commit. */
export function deleteAchievement(db: Db, actor: Actor, id: number, now: string): string[] {
  return db.transaction(() => {
    const before = existing(db, id);
    const files = [
      ...(db.prepare('SELECT file FROM achievement_photos WHERE achievement_id = ?').pluck().all(id) as string[]),
      ...(db.prepare('SELECT sertifikat_file FROM achievements WHERE id = ? AND sertifikat_file IS NOT NULL').pluck().all(id) as string[]),
    ];
    db.prepare('DELETE FROM achievement_photos WHERE achievement_id = ?').run(id);
    db.prepare('DELETE FROM achievements WHERE id = ?').run(id);
    recordAudit(db, actor, { aksi: 'prestasi.hapus', objek: 'prestasi', objekId: id, sebelum: before }, now);
    return unreferenced(db, files);
  })();
}

/** Demo records share pictures; a file is removed only when no record points at it any more. */
export function unreferenced(db: Db, files: string[]): string[] {
  const used = db.prepare(
    `SELECT 1 FROM achievement_photos WHERE file = @file UNION ALL SELECT 1 FROM achievements WHERE sertifikat_file = @file
     UNION ALL SELECT 1 FROM health_records WHERE lampiran_file = @file LIMIT 1`,
  );
  return [...new Set(files)].filter((file) => used.get({ file }) === undefined);
}

export function addAchievementPhoto(db: Db, actor: Actor, id: number, file: string, now: string): number {
  return db.transaction(() => {
    existing(db, id);
    const count = db.prepare('SELECT COUNT(*) FROM achievement_photos WHERE achievement_id = ?').pluck().get(id) as number;
    if (count >= MAX_PHOTOS) throw new ApiError(422, `Maksimal ${MAX_PHOTOS} foto dokumentasi per prestasi.`, { foto: [`Maksimal ${MAX_PHOTOS} foto dokumentasi per prestasi.`] });
    const photoId = Number(
      db.prepare('INSERT INTO achievement_photos (achievement_id, file, urutan) VALUES (?, ?, ?)').run(id, file, count).lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: 'prestasi.tambah_foto', objek: 'prestasi', objekId: id, sesudah: { foto_id: photoId } }, now);
    return photoId;
  })();
}

/** Returns the file to remove after commit, when nothing else uses it. */
export function removeAchievementPhoto(db: Db, actor: Actor, id: number, photoId: number, now: string): string[] {
  return db.transaction(() => {
    existing(db, id);
    const file = db.prepare('SELECT file FROM achievement_photos WHERE id = ? AND achievement_id = ?').pluck().get(photoId, id) as string | undefined;
    if (file === undefined) throw notFound('Foto tidak ditemukan.');
    db.prepare('DELETE FROM achievement_photos WHERE id = ?').run(photoId);
    recordAudit(db, actor, { aksi: 'prestasi.hapus_foto', objek: 'prestasi', objekId: id, sebelum: { foto_id: photoId } }, now);
    return unreferenced(db, [file]);
  })();
}

/** Sets the certificate; returns the replaced file to remove after commit, when nothing else uses it. */
export function setAchievementCertificate(db: Db, actor: Actor, id: number, file: string, now: string): string[] {
  return db.transaction(() => {
    existing(db, id);
    const old = db.prepare('SELECT sertifikat_file FROM achievements WHERE id = ?').pluck().get(id) as string | null;
    db.prepare('UPDATE achievements SET sertifikat_file = ? WHERE id = ?').run(file, id);
    recordAudit(db, actor, { aksi: 'prestasi.sertifikat', objek: 'prestasi', objekId: id, sesudah: { sertifikat: true } }, now);
    return old ? unreferenced(db, [old]) : [];
  })();
}
