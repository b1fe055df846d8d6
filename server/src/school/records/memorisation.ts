import type { Db } from '../../db';
import { ApiError, notFound } from '../../lib/errors';
import { GRADE_LABELS } from '../../routes/records';
import { changes, recordAudit, type Actor } from '../audit';
import { surahByName, surahByNumber } from '../surahs';
import { verseRangeProblems, type VerseRange } from '../verseRange';
import { FieldCheck, namedStudent } from './fields';
import { memorisationNotice, noticeToGuardians } from './notices';

// Setoran (new memorisation) and murajaah (review) as the teachers enter them.

export type MemorisationKind = 'setoran' | 'murajaah';
export const MEMORISATION_KINDS = ['setoran', 'murajaah'] as const;

export interface MemorisationInput extends VerseRange {
  jumlah_halaman: number;
  tanggal: string;
  nilai?: string;
  catatan?: string;
}

/**
 * Whose students a change may concern: every student (the admin), or the students of the study
 * groups that a teacher (a `staff` person; null for an account that is none) supervises.
 */
export type Supervision = { semua: true } | { semua: false; staffId: number | null };

export const NOT_SUPERVISED = 'Santri ini bukan anggota halaqoh yang Anda bimbing.';
const NOT_FOUND = 'Data hafalan tidak ditemukan.';
export const MAX_PAGES = 604;

interface Year {
  id: number;
  nama: string;
}

/** The academic year a day falls in; else the active year (the latest when none is active). */
export function yearOfDay(db: Db, day: string): Year | undefined {
  return (
    (db.prepare('SELECT id, nama FROM academic_years WHERE ? BETWEEN mulai AND selesai ORDER BY aktif DESC, mulai DESC LIMIT 1').get(day) as
      | Year
      | undefined) ??
    (db.prepare('SELECT id, nama FROM academic_years ORDER BY aktif DESC, mulai DESC LIMIT 1').get() as Year | undefined)
  );
}

function groupOf(db: Db, santriId: number, yearId: number): { id: number; ustadz_id: number | null } | undefined {
  return db
    .prepare(
      `SELECT h.id, h.ustadz_id FROM halaqoh_members m JOIN halaqoh h ON h.id = m.halaqoh_id
        WHERE m.santri_id = ? AND h.tahun_ajaran_id = ? ORDER BY h.id LIMIT 1`,
    )
    .get(santriId, yearId) as { id: number; ustadz_id: number | null } | undefined;
}

/** Whether the teacher supervises a study group of the student in that year. */
export function supervises(db: Db, scope: Supervision, santriId: number, yearId: number): boolean {
  if (scope.semua) return true;
  if (scope.staffId === null) return false;
  return (
    db
      .prepare(
        `SELECT 1 FROM halaqoh_members m JOIN halaqoh h ON h.id = m.halaqoh_id
          WHERE m.santri_id = ? AND h.tahun_ajaran_id = ? AND h.ustadz_id = ?`,
      )
      .get(santriId, yearId, scope.staffId) !== undefined
  );
}

function checkInput(check: FieldCheck, input: MemorisationInput, today: string) {
  verseRangeProblems(input, check.errors);
  if (!(input.jumlah_halaman > 0) || input.jumlah_halaman > MAX_PAGES) {
    check.add('jumlah_halaman', `Jumlah halaman harus lebih dari 0 dan paling banyak ${MAX_PAGES}.`);
  }
  const nilai = (input.nilai ?? '').trim().toUpperCase();
  if (nilai !== '' && !Object.hasOwn(GRADE_LABELS, nilai)) {
    check.add('nilai', `Nilai tidak dikenal. Pilih salah satu: ${Object.keys(GRADE_LABELS).join(', ')}, atau kosongkan.`);
  }
  const tanggal = check.pastDay('tanggal', input.tanggal, 'Tanggal', today);
  const catatan = check.text('catatan', input.catatan, 'Catatan', 1000, false);
  return {
    surah_awal_nama: surahByNumber(input.surah_awal)?.nama ?? '',
    ayat_awal: input.ayat_awal,
    surah_akhir_nama: surahByNumber(input.surah_akhir)?.nama ?? '',
    ayat_akhir: input.ayat_akhir,
    jumlah_halaman: Math.round(input.jumlah_halaman * 100) / 100,
    tanggal,
    nilai,
    catatan: catatan || '-',
  };
}

function auditView(db: Db, id: number) {
  return db
    .prepare(
      `SELECT jenis, santri_id, tahun_ajaran_id, halaqoh_id, ustadz_id, surah_awal_nama, ayat_awal, surah_akhir_nama, ayat_akhir,
              jumlah_halaman, tanggal, nilai, catatan
         FROM memorisation_records WHERE id = ?`,
    )
    .get(id) as (Record<string, unknown> & { jenis: string; santri_id: number; tahun_ajaran_id: number }) | undefined;
}

function existing(db: Db, jenis: MemorisationKind, id: number, scope: Supervision) {
  const row = auditView(db, id);
  if (!row || row.jenis !== jenis) throw notFound(NOT_FOUND);
  if (!supervises(db, scope, row.santri_id, row.tahun_ajaran_id)) throw new ApiError(403, NOT_SUPERVISED);
  return row;
}

/** "An-Naba' 1–40", or "Al-Mulk 1 – Al-Qalam 52" across surahs. */
export function passageText(v: { surah_awal_nama: string; ayat_awal: number; surah_akhir_nama: string; ayat_akhir: number }): string {
  return v.surah_awal_nama === v.surah_akhir_nama
    ? `${v.surah_awal_nama} ayat ${v.ayat_awal}–${v.ayat_akhir}`
    : `${v.surah_awal_nama} ayat ${v.ayat_awal} – ${v.surah_akhir_nama} ayat ${v.ayat_akhir}`;
}

export function createMemorisation(
  db: Db,
  actor: Actor & { staffId: number | null },
  scope: Supervision,
  jenis: MemorisationKind,
  santriId: number,
  input: MemorisationInput,
  now: string,
  today: string,
): { id: number; notificationIds: number[] } {
  return db.transaction(() => {
    const check = new FieldCheck();
    const student = namedStudent(db, check, santriId);
    const v = checkInput(check, input, today);
    const year = v.tanggal ? yearOfDay(db, v.tanggal) : undefined;
    if (v.tanggal && !year) check.add('tanggal', 'Belum ada tahun ajaran. Tambahkan tahun ajaran terlebih dahulu.');
    check.done();
    if (!supervises(db, scope, santriId, year!.id)) throw new ApiError(403, NOT_SUPERVISED);
    const group = groupOf(db, santriId, year!.id);
    const id = Number(
      db
        .prepare(
          `INSERT INTO memorisation_records (jenis, santri_id, tahun_ajaran_id, halaqoh_id, ustadz_id, surah_awal_nama, ayat_awal,
             surah_akhir_nama, ayat_akhir, jumlah_halaman, tanggal, nilai, catatan)
           VALUES (@jenis, @santri, @tahun, @halaqoh, @ustadz, @surah_awal_nama, @ayat_awal, @surah_akhir_nama, @ayat_akhir,
             @jumlah_halaman, @tanggal, @nilai, @catatan)`,
        )
        .run({ jenis, santri: santriId, tahun: year!.id, halaqoh: group?.id ?? null, ustadz: actor.staffId ?? group?.ustadz_id ?? null, ...v })
        .lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: `${jenis}_hafalan.buat`, objek: jenis, objekId: id, sesudah: auditView(db, id) }, now);
    const notice = memorisationNotice(student!.nama_lengkap, jenis, { passage: passageText(v), nilaiLabel: GRADE_LABELS[v.nilai] ?? '', tanggal: v.tanggal });
    return { id, notificationIds: noticeToGuardians(db, santriId, notice, now) };
  })();
}

export function updateMemorisation(
  db: Db,
  actor: Actor,
  scope: Supervision,
  jenis: MemorisationKind,
  id: number,
  input: MemorisationInput,
  now: string,
  today: string,
): void {
  db.transaction(() => {
    const before = existing(db, jenis, id, scope);
    const check = new FieldCheck();
    const v = checkInput(check, input, today);
    check.done();
    db.prepare(
      `UPDATE memorisation_records SET surah_awal_nama = @surah_awal_nama, ayat_awal = @ayat_awal, surah_akhir_nama = @surah_akhir_nama,
              ayat_akhir = @ayat_akhir, jumlah_halaman = @jumlah_halaman, tanggal = @tanggal, nilai = @nilai, catatan = @catatan
        WHERE id = @id`,
    ).run({ id, ...v });
    const after = auditView(db, id)!;
    const diff = changes(before, after);
    if (diff) recordAudit(db, actor, { aksi: `${jenis}_hafalan.ubah`, objek: jenis, objekId: id, ...diff }, now);
  })();
}

export function deleteMemorisation(db: Db, actor: Actor, scope: Supervision, jenis: MemorisationKind, id: number, now: string): void {
  db.transaction(() => {
    const before = existing(db, jenis, id, scope);
    db.prepare('DELETE FROM memorisation_records WHERE id = ?').run(id);
    recordAudit(db, actor, { aksi: `${jenis}_hafalan.hapus`, objek: jenis, objekId: id, sebelum: before }, now);
  })();
}

/** The surah numbers of a stored record, for editing; null for a name outside the table. */
export function surahNumbers(row: { surah_awal_nama: string; surah_akhir_nama: string }) {
  return { surah_awal: surahByName(row.surah_awal_nama)?.nomor ?? null, surah_akhir: surahByName(row.surah_akhir_nama)?.nomor ?? null };
}
