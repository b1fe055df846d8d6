import type { Db } from '../db';
import { ApiError, invalidFields, notFound } from '../lib/errors';
import { recordAudit, type Actor } from './audit';

// Study-group membership by academic year: a student belongs to at most one group a year.

export interface Group {
  id: number;
  nama_halaqoh: string;
  ustadz_id: number | null;
  tahun_ajaran_id: number;
  kapasitas: number;
}

export function groupById(db: Db, id: number): Group | undefined {
  return db.prepare('SELECT id, nama_halaqoh, ustadz_id, tahun_ajaran_id, kapasitas FROM halaqoh WHERE id = ?').get(id) as Group | undefined;
}

const memberCount = (db: Db, groupId: number) => db.prepare('SELECT COUNT(*) FROM halaqoh_members WHERE halaqoh_id = ?').pluck().get(groupId) as number;

/**
 * Puts the student in the group, out of any other group of the same year; runs inside the caller's
 * transaction. Returns the group left (if any), or false when the student was a member already.
 */
export function placeInGroup(db: Db, santriId: number, group: Group, joined: string, field = 'halaqoh_id'): { left: number | null } | false {
  if (db.prepare('SELECT 1 FROM halaqoh_members WHERE halaqoh_id = ? AND santri_id = ?').get(group.id, santriId)) return false;
  const count = memberCount(db, group.id);
  if (count >= group.kapasitas) throw invalidFields({ [field]: [`Halaqoh ${group.nama_halaqoh} sudah penuh (${count}/${group.kapasitas}).`] });
  const left = db
    .prepare(
      `SELECT m.halaqoh_id FROM halaqoh_members m JOIN halaqoh h ON h.id = m.halaqoh_id
        WHERE m.santri_id = ? AND h.tahun_ajaran_id = ?`,
    )
    .pluck()
    .get(santriId, group.tahun_ajaran_id) as number | undefined;
  if (left !== undefined) db.prepare('DELETE FROM halaqoh_members WHERE halaqoh_id = ? AND santri_id = ?').run(left, santriId);
  db.prepare('INSERT INTO halaqoh_members (halaqoh_id, santri_id, tanggal_masuk) VALUES (?, ?, ?)').run(group.id, santriId, joined);
  return { left: left ?? null };
}

/** Whether the account's teacher supervises the group (the admin may change every group). */
export function mayManageGroup(group: Group, scope: { semua: boolean; staffId?: number | null }): boolean {
  return scope.semua || (scope.staffId != null && group.ustadz_id === scope.staffId);
}

export const NOT_OWN_GROUP = 'Anda hanya dapat mengubah anggota halaqoh yang Anda bimbing.';

export function addGroupMember(
  db: Db,
  actor: Actor,
  scope: { semua: boolean; staffId?: number | null },
  groupId: number,
  santriId: number,
  joined: string,
  now: string,
): void {
  db.transaction(() => {
    const group = groupById(db, groupId);
    if (!group) throw notFound('Halaqoh tidak ditemukan.');
    if (!mayManageGroup(group, scope)) throw new ApiError(403, NOT_OWN_GROUP);
    if (!db.prepare('SELECT 1 FROM santri WHERE id = ?').get(santriId)) throw invalidFields({ santri_id: ['Santri tidak ditemukan.'] });
    const placed = placeInGroup(db, santriId, group, joined, 'santri_id');
    if (!placed) return;
    recordAudit(
      db,
      actor,
      { aksi: 'halaqoh.tambah_anggota', objek: 'halaqoh', objekId: groupId, sebelum: placed.left ? { halaqoh_id: placed.left } : null, sesudah: { santri_id: santriId, tanggal_masuk: joined } },
      now,
    );
  })();
}

export function removeGroupMember(
  db: Db,
  actor: Actor,
  scope: { semua: boolean; staffId?: number | null },
  groupId: number,
  santriId: number,
  now: string,
): void {
  db.transaction(() => {
    const group = groupById(db, groupId);
    if (!group) throw notFound('Halaqoh tidak ditemukan.');
    if (!mayManageGroup(group, scope)) throw new ApiError(403, NOT_OWN_GROUP);
    const gone = db.prepare('DELETE FROM halaqoh_members WHERE halaqoh_id = ? AND santri_id = ?').run(groupId, santriId).changes;
    if (!gone) throw notFound('Santri bukan anggota halaqoh ini.');
    recordAudit(db, actor, { aksi: 'halaqoh.keluarkan_anggota', objek: 'halaqoh', objekId: groupId, sebelum: { santri_id: santriId } }, now);
  })();
}
