import type { Db } from '../db';
import { ApiError, invalidFields, notFound } from '../lib/errors';
import { recordAudit, type Actor } from './audit';
import { activeGuardiansOfStudent, storeNotifications } from './notifications';

// Deciding on what a guardian reported (a deposit) or the office recorded (a withdrawal): once only.

export const ALREADY_DECIDED = 'Setoran ini sudah diputuskan.';
export const MAX_REASON = 500;

const rupiah = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;
const kindName = (jenis: string) => (jenis === 'setor' ? 'Setoran' : 'Penarikan');

export interface PendingRow {
  id: number;
  santri_id: number;
  jenis: string;
  jumlah: number;
  status: string;
  tanggal: string;
  keterangan: string;
  nama_lengkap: string;
}

/** Every transaction waiting for a decision, oldest first. */
export function pendingTransactions(db: Db): PendingRow[] {
  return db
    .prepare(
      `SELECT t.id, t.santri_id, t.jenis, t.jumlah, t.status, t.tanggal, t.keterangan, s.nama_lengkap
         FROM savings_transactions t JOIN santri s ON s.id = t.santri_id
        WHERE t.status = 'pending' ORDER BY t.tanggal, t.id`,
    )
    .all() as PendingRow[];
}

export type Decision = { kind: 'setujui' } | { kind: 'tolak'; alasan: string };

/**
 * Approves or rejects a pending transaction: the status, its verifier (the actor's name) and time,
 * a `tabungan` notification to each active guardian of the student naming the amount, and the
 * audit entry, all in one write transaction. The write only takes a row that is still pending, so
 * of two decisions at the same moment (also from another process) exactly one wins; the other,
 * like any decision on a decided transaction, is answered 409 and changes nothing.
 * Returns the ids of the notifications, to push once committed.
 */
export function decideTransaction(db: Db, actor: Actor, id: number, decision: Decision, now: string): number[] {
  const reason = decision.kind === 'tolak' ? decision.alasan.trim() : null;
  if (reason !== null) {
    if (reason === '') throw invalidFields({ alasan: ['Alasan penolakan wajib diisi.'] });
    if (reason.length > MAX_REASON) throw invalidFields({ alasan: [`Alasan maksimal ${MAX_REASON} karakter.`] });
  }
  // Immediate: the write lock is taken before the row is read, so no other writer slips in between.
  return db
    .transaction(() => {
      const row = db.prepare('SELECT * FROM savings_transactions WHERE id = ?').get(id) as PendingRow | undefined;
      if (!row) throw notFound('Setoran tidak ditemukan.');
      const status = reason === null ? 'approved' : 'rejected';
      const changed = db
        .prepare(
          `UPDATE savings_transactions SET status = ?, alasan_tolak = ?, diverifikasi_pada = ?, diverifikasi_oleh = ?
            WHERE id = ? AND status = 'pending'`,
        )
        .run(status, reason, now, actor.nama, id).changes;
      if (changed !== 1) throw new ApiError(409, ALREADY_DECIDED);
      const what = kindName(row.jenis);
      const message =
        reason === null
          ? { kategori: 'tabungan', judul: `${what} Disetujui`, pesan: `${what} tabungan ${rupiah(row.jumlah)} telah disetujui oleh ${actor.nama}.` }
          : { kategori: 'tabungan', judul: `${what} Ditolak`, pesan: `${what} tabungan ${rupiah(row.jumlah)} ditolak.\nAlasan: ${reason}` };
      recordAudit(
        db,
        actor,
        {
          aksi: reason === null ? 'setoran.setujui' : 'setoran.tolak',
          objek: 'setoran',
          objekId: id,
          sebelum: { status: row.status },
          sesudah: { status, diverifikasi_oleh: actor.nama, ...(reason === null ? {} : { alasan_tolak: reason }) },
        },
        now,
      );
      return storeNotifications(db, activeGuardiansOfStudent(db, row.santri_id), message, now, row.santri_id);
    })
    .immediate();
}
