import type { Db } from './db';
import { guardianIdsOfStudent } from './guardianLinks';
import { SchoolError } from './lib/errors';
import { plainText } from './lib/html';
import { NOTIFICATION_CATEGORIES } from './routes/notifications';

// What the school's staff do from their side; the command line calls these.

export { SchoolError };

const rupiah = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;

interface PendingRow {
  id: number;
  santri_id: number;
  jenis: string;
  jumlah: number;
  status: string;
  tanggal: string;
  keterangan: string;
  nama_lengkap: string;
}

export function pendingTransactions(db: Db): PendingRow[] {
  return db
    .prepare(
      `SELECT t.id, t.santri_id, t.jenis, t.jumlah, t.status, t.tanggal, t.keterangan, s.nama_lengkap
         FROM savings_transactions t JOIN santri s ON s.id = t.santri_id
        WHERE t.status = 'pending' ORDER BY t.tanggal`,
    )
    .all() as PendingRow[];
}

/** The ids of the stored notifications, one per guardian of the student, for pushing. */
function notifyGuardians(db: Db, santriId: number, kategori: string, judul: string, pesan: string, now: string): number[] {
  const insert = db.prepare('INSERT INTO notifications (user_id, santri_id, judul, pesan, kategori, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  return guardianIdsOfStudent(db, santriId).map((id) => Number(insert.run(id, santriId, judul, pesan, kategori, now).lastInsertRowid));
}

function pending(db: Db, id: number): PendingRow {
  const row = db.prepare('SELECT * FROM savings_transactions WHERE id = ?').get(id) as PendingRow | undefined;
  if (!row) throw new SchoolError(`Transaction ${id} does not exist`);
  if (row.status !== 'pending') throw new SchoolError(`Transaction ${id} is ${row.status}, not pending`);
  return row;
}

/** Returns the ids of the notifications it stored. */
export function approveTransaction(db: Db, id: number, by: string, now = new Date().toISOString()): number[] {
  return db.transaction(() => {
    const row = pending(db, id);
    db.prepare("UPDATE savings_transactions SET status = 'approved', diverifikasi_pada = ?, diverifikasi_oleh = ? WHERE id = ?").run(
      now,
      by,
      id,
    );
    const what = row.jenis === 'setor' ? 'Setoran' : 'Penarikan';
    return notifyGuardians(db, row.santri_id, 'tabungan', `${what} Disetujui`, `${what} tabungan ${rupiah(row.jumlah)} telah disetujui oleh ${by}.`, now);
  })();
}

/** Returns the ids of the notifications it stored. */
export function rejectTransaction(db: Db, id: number, reason: string, now = new Date().toISOString()): number[] {
  if (reason.trim() === '') throw new SchoolError('A rejection needs a reason');
  return db.transaction(() => {
    const row = pending(db, id);
    db.prepare("UPDATE savings_transactions SET status = 'rejected', alasan_tolak = ? WHERE id = ?").run(reason.trim(), id);
    const what = row.jenis === 'setor' ? 'Setoran' : 'Penarikan';
    return notifyGuardians(db, row.santri_id, 'tabungan', `${what} Ditolak`, `${what} tabungan ${rupiah(row.jumlah)} ditolak.\nAlasan: ${reason.trim()}`, now);
  })();
}

export function sendNotification(
  db: Db,
  username: string,
  kategori: string,
  judul: string,
  pesan: string,
  now = new Date().toISOString(),
): number {
  if (!NOTIFICATION_CATEGORIES.includes(kategori)) {
    throw new SchoolError(`Unknown category "${kategori}"; use one of ${NOTIFICATION_CATEGORIES.join(', ')}`);
  }
  if (judul.trim() === '' || pesan.trim() === '') throw new SchoolError('A notification needs a title and a message');
  const user = db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as number | undefined;
  if (user === undefined) throw new SchoolError(`No guardian with the user name "${username}"`);
  return Number(
    db
      .prepare('INSERT INTO notifications (user_id, judul, pesan, kategori, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user, judul.trim(), pesan, kategori, now).lastInsertRowid,
  );
}

/** The announcement's id, and the ids of the notifications stored with `notify`. */
export function publishAnnouncement(
  db: Db,
  input: { judul: string; isi: string; ringkas?: string; penulis?: string; notify?: boolean },
  now = new Date().toISOString(),
): { id: number; notificationIds: number[] } {
  if (input.judul.trim() === '' || input.isi.trim() === '') throw new SchoolError('An announcement needs a title and a body');
  const summary = input.ringkas ?? plainExtract(input.isi);
  const id = Number(
    db
      .prepare('INSERT INTO announcements (judul, isi, isi_ringkas, penulis_nama, published_at) VALUES (?, ?, ?, ?, ?)')
      .run(input.judul.trim(), input.isi, summary || null, input.penulis ?? 'Humas Pondok Hikmara', now).lastInsertRowid,
  );
  const notificationIds: number[] = [];
  if (input.notify) {
    const users = db.prepare('SELECT id FROM users').pluck().all() as number[];
    const insert = db.prepare("INSERT INTO notifications (user_id, judul, pesan, kategori, created_at) VALUES (?, ?, ?, 'pengumuman', ?)");
    for (const user of users) {
      notificationIds.push(Number(insert.run(user, input.judul.trim(), summary || input.judul.trim(), now).lastInsertRowid));
    }
  }
  return { id, notificationIds };
}

/** The text of an HTML body without its tags, cut to a short extract. */
export function plainExtract(html: string, max = 140): string {
  const text = plainText(html);
  return text.length > max ? `${text.slice(0, max - 1).trimEnd()}…` : text;
}
