import type { Db } from '../db';
import { addError, ApiError, fieldErrors, invalidFields, notFound, type FieldErrors } from '../lib/errors';
import { guardianIdsOfStudent } from '../guardianLinks';
import { NOTIFICATION_CATEGORIES } from '../routes/notifications';
import { recordAudit, type Actor } from './audit';

export interface NotificationMessage {
  kategori: string;
  judul: string;
  pesan: string;
}

/** Who a notification goes to: one guardian, the guardians of one class's students, or every guardian. */
export type Recipients = { sasaran: 'wali'; waliId: number } | { sasaran: 'kelas'; kelasId: number } | { sasaran: 'semua' };

export const RECIPIENT_KINDS = ['wali', 'kelas', 'semua'] as const;

export const MAX_TITLE = 150;
export const MAX_MESSAGE = 2000;

/** The message's problems by field; the message itself is trimmed by the caller. */
export function messageProblems(message: NotificationMessage, errors: FieldErrors = fieldErrors()): FieldErrors {
  if (!NOTIFICATION_CATEGORIES.includes(message.kategori)) {
    addError(errors, 'kategori', `Kategori tidak dikenal. Pilih salah satu: ${NOTIFICATION_CATEGORIES.join(', ')}.`);
  }
  if (message.judul.trim() === '') addError(errors, 'judul', 'Judul wajib diisi.');
  else if (message.judul.trim().length > MAX_TITLE) addError(errors, 'judul', `Judul maksimal ${MAX_TITLE} karakter.`);
  if (message.pesan.trim() === '') addError(errors, 'pesan', 'Pesan wajib diisi.');
  else if (message.pesan.trim().length > MAX_MESSAGE) addError(errors, 'pesan', `Pesan maksimal ${MAX_MESSAGE} karakter.`);
  return errors;
}

/** The active guardian accounts a notification reaches; a deactivated account gets nothing. */
export function recipientIds(db: Db, recipients: Recipients): number[] {
  switch (recipients.sasaran) {
    case 'wali': {
      const user = db.prepare('SELECT id, aktif FROM users WHERE id = ?').get(recipients.waliId) as { id: number; aktif: number } | undefined;
      if (!user) throw notFound('Wali santri tidak ditemukan.');
      if (user.aktif !== 1) throw invalidFields({ wali_id: ['Akun wali ini dinonaktifkan.'] });
      return [user.id];
    }
    case 'kelas': {
      if (!db.prepare('SELECT 1 FROM kelas WHERE id = ?').get(recipients.kelasId)) throw notFound('Kelas tidak ditemukan.');
      const ids = db
        .prepare(
          `SELECT DISTINCT ws.user_id FROM wali_santri ws
             JOIN santri s ON s.id = ws.santri_id JOIN users u ON u.id = ws.user_id
            WHERE s.kelas_id = ? AND u.aktif = 1 ORDER BY ws.user_id`,
        )
        .pluck()
        .all(recipients.kelasId) as number[];
      if (!ids.length) throw invalidFields({ kelas_id: ['Belum ada wali santri aktif di kelas ini.'] });
      return ids;
    }
    case 'semua':
      return db.prepare('SELECT id FROM users WHERE aktif = 1 ORDER BY id').pluck().all() as number[];
  }
}

/** Stores one notification per account; returns their ids, for pushing once the change is committed. */
export function storeNotifications(
  db: Db,
  userIds: readonly number[],
  message: NotificationMessage,
  now: string,
  santriId: number | null = null,
): number[] {
  const insert = db.prepare('INSERT INTO notifications (user_id, santri_id, judul, pesan, kategori, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  return userIds.map((id) => Number(insert.run(id, santriId, message.judul.trim(), message.pesan.trim(), message.kategori, now).lastInsertRowid));
}

const recipientAudit = (r: Recipients) =>
  r.sasaran === 'wali' ? { sasaran: r.sasaran, wali_id: r.waliId } : r.sasaran === 'kelas' ? { sasaran: r.sasaran, kelas_id: r.kelasId } : { sasaran: r.sasaran };

/** Sends a message of the school to guardians: stored, and written to the audit log, in one transaction. */
export function sendToGuardians(
  db: Db,
  actor: Actor,
  recipients: Recipients,
  message: NotificationMessage,
  now: string,
): { notificationIds: number[]; akun: number } {
  const errors = messageProblems(message);
  if (Object.keys(errors).length) throw invalidFields(errors);
  return db.transaction(() => {
    const users = recipientIds(db, recipients);
    const notificationIds = storeNotifications(db, users, message, now);
    recordAudit(
      db,
      actor,
      {
        aksi: 'notifikasi.kirim',
        objek: 'notifikasi',
        objekId: null,
        sesudah: { ...recipientAudit(recipients), kategori: message.kategori, judul: message.judul.trim(), pesan: message.pesan.trim(), akun: users.length },
      },
      now,
    );
    return { notificationIds, akun: users.length };
  })();
}

/** The id of a guardian account by its user name, for the command line. */
export function guardianIdByUsername(db: Db, username: string): number {
  const id = db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as number | undefined;
  if (id === undefined) throw new ApiError(404, `Wali santri dengan username "${username}" tidak ditemukan.`);
  return id;
}

/** The student's guardians whose accounts are active. */
export function activeGuardiansOfStudent(db: Db, santriId: number): number[] {
  return guardianIdsOfStudent(db, santriId).filter((id) => db.prepare('SELECT aktif FROM users WHERE id = ?').pluck().get(id) === 1);
}
