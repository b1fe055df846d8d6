import type { Db } from '../db';
import { addError, fieldErrors, invalidFields, notFound } from '../lib/errors';
import { plainText } from '../lib/html';
import { sanitizeBody } from '../lib/sanitize';
import { changes, recordAudit, type Actor } from './audit';
import { recipientIds, storeNotifications } from './notifications';

export const ANNOUNCEMENT_STATUSES = ['draf', 'terbit'] as const;
export type AnnouncementStatus = (typeof ANNOUNCEMENT_STATUSES)[number];

export const MAX_TITLE = 200;
export const DEFAULT_AUTHOR = 'Humas Pondok Hikmara';

export interface AnnouncementInput {
  judul: string;
  /** HTML; stored only as the sanitiser leaves it. */
  isi: string;
  status: AnnouncementStatus;
  /** The guardians' short extract; made from the body when not given. */
  ringkas?: string;
  /** Only when created. */
  penulis?: string;
  /** Tell every guardian; only together with publishing. */
  kirimNotifikasi?: boolean;
}

export interface AnnouncementChange {
  id: number;
  /** Stored with the change, to push once it is committed. */
  notificationIds: number[];
  /** Accounts notified, when a notification went out with the change. */
  akun: number | null;
}

export interface AnnouncementRow {
  id: number;
  judul: string;
  isi: string;
  isi_ringkas: string | null;
  penulis_nama: string;
  thumbnail_file: string | null;
  status: AnnouncementStatus;
  published_at: string | null;
  created_at: string;
  updated_at: string;
}

/** The text of an HTML body without its tags, cut to a short extract. */
export function plainExtract(html: string, max = 140): string {
  const text = plainText(html);
  return text.length > max ? `${text.slice(0, max - 1).trimEnd()}…` : text;
}

function checked(input: AnnouncementInput): { judul: string; isi: string; ringkas: string | null } {
  const errors = fieldErrors();
  const judul = input.judul.trim();
  if (judul === '') addError(errors, 'judul', 'Judul wajib diisi.');
  else if (judul.length > MAX_TITLE) addError(errors, 'judul', `Judul maksimal ${MAX_TITLE} karakter.`);
  const isi = sanitizeBody(input.isi);
  // A body of nothing but removed content (a script, an empty paragraph) is no body.
  if (plainText(isi) === '') addError(errors, 'isi', 'Isi pengumuman wajib diisi.');
  if (input.kirimNotifikasi && input.status !== 'terbit') {
    addError(errors, 'kirim_notifikasi', 'Notifikasi hanya dapat dikirim saat pengumuman diterbitkan.');
  }
  if (Object.keys(errors).length) throw invalidFields(errors);
  const ringkas = (input.ringkas ?? plainExtract(isi)).trim();
  return { judul, isi, ringkas: ringkas === '' ? null : ringkas };
}

export function announcementById(db: Db, id: number): AnnouncementRow | undefined {
  return db.prepare('SELECT * FROM announcements WHERE id = ?').get(id) as AnnouncementRow | undefined;
}

function existing(db: Db, id: number): AnnouncementRow {
  const row = announcementById(db, id);
  if (!row) throw notFound('Pengumuman tidak ditemukan.');
  return row;
}

const auditView = (r: Pick<AnnouncementRow, 'judul' | 'isi' | 'status'>) => ({ judul: r.judul, isi: r.isi, status: r.status });

/** Every active guardian gets a `pengumuman` notification with the extract. */
function notifyEveryone(db: Db, actor: Actor, row: AnnouncementRow, now: string): { notificationIds: number[]; akun: number } {
  const users = recipientIds(db, { sasaran: 'semua' });
  const notificationIds = storeNotifications(db, users, { kategori: 'pengumuman', judul: row.judul, pesan: row.isi_ringkas ?? row.judul }, now);
  recordAudit(
    db,
    actor,
    { aksi: 'notifikasi.kirim', objek: 'pengumuman', objekId: row.id, sesudah: { sasaran: 'semua', kategori: 'pengumuman', judul: row.judul, akun: users.length } },
    now,
  );
  return { notificationIds, akun: users.length };
}

function withNotification(db: Db, actor: Actor, id: number, notify: boolean | undefined, now: string): AnnouncementChange {
  if (!notify) return { id, notificationIds: [], akun: null };
  const sent = notifyEveryone(db, actor, existing(db, id), now);
  return { id, ...sent };
}

export function createAnnouncement(db: Db, actor: Actor, input: AnnouncementInput, now: string): AnnouncementChange {
  const { judul, isi, ringkas } = checked(input);
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO announcements (judul, isi, isi_ringkas, penulis_nama, status, published_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(judul, isi, ringkas, input.penulis?.trim() || DEFAULT_AUTHOR, input.status, input.status === 'terbit' ? now : null, now, now)
        .lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: 'pengumuman.buat', objek: 'pengumuman', objekId: id, sesudah: auditView({ judul, isi, status: input.status }) }, now);
    return withNotification(db, actor, id, input.kirimNotifikasi, now);
  })();
}

/** Publishing a draft dates it now; turning a published one back into a draft withdraws it. */
export function updateAnnouncement(db: Db, actor: Actor, id: number, input: AnnouncementInput, now: string): AnnouncementChange {
  const { judul, isi, ringkas } = checked(input);
  return db.transaction(() => {
    const before = existing(db, id);
    const publishedAt = input.status === 'draf' ? null : before.status === 'terbit' ? before.published_at : now;
    const diff = changes(auditView(before), auditView({ judul, isi, status: input.status }));
    if (diff) {
      db.prepare('UPDATE announcements SET judul = ?, isi = ?, isi_ringkas = ?, status = ?, published_at = ?, updated_at = ? WHERE id = ?').run(
        judul, isi, ringkas, input.status, publishedAt, now, id,
      );
      const aksi =
        before.status === input.status ? 'pengumuman.ubah' : input.status === 'terbit' ? 'pengumuman.terbit' : 'pengumuman.tarik';
      recordAudit(db, actor, { aksi, objek: 'pengumuman', objekId: id, ...diff }, now);
    }
    return withNotification(db, actor, id, input.kirimNotifikasi, now);
  })();
}

/** Back to a draft: gone from the guardians' list until published again. */
export function withdrawAnnouncement(db: Db, actor: Actor, id: number, now: string): void {
  db.transaction(() => {
    const before = existing(db, id);
    if (before.status === 'draf') return;
    db.prepare("UPDATE announcements SET status = 'draf', published_at = NULL, updated_at = ? WHERE id = ?").run(now, id);
    recordAudit(db, actor, { aksi: 'pengumuman.tarik', objek: 'pengumuman', objekId: id, sebelum: { status: 'terbit' }, sesudah: { status: 'draf' } }, now);
  })();
}

/** Returns the stored picture, for the caller to remove once committed. */
export function deleteAnnouncement(db: Db, actor: Actor, id: number, now: string): string | null {
  return db.transaction(() => {
    const before = existing(db, id);
    db.prepare('DELETE FROM announcements WHERE id = ?').run(id);
    recordAudit(db, actor, { aksi: 'pengumuman.hapus', objek: 'pengumuman', objekId: id, sebelum: auditView(before) }, now);
    return before.thumbnail_file;
  })();
}

/** Puts a stored picture on the announcement (or takes it off, with null); returns the one it replaced. */
export function setAnnouncementPicture(db: Db, actor: Actor, id: number, file: string | null, now: string): string | null {
  return db.transaction(() => {
    const before = existing(db, id);
    if (before.thumbnail_file === null && file === null) return null;
    db.prepare('UPDATE announcements SET thumbnail_file = ?, updated_at = ? WHERE id = ?').run(file, now, id);
    recordAudit(
      db,
      actor,
      { aksi: 'pengumuman.gambar', objek: 'pengumuman', objekId: id, sebelum: { gambar: before.thumbnail_file !== null }, sesudah: { gambar: file !== null } },
      now,
    );
    return before.thumbnail_file;
  })();
}
