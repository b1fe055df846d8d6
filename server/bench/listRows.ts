/*
 * Fills the configured database with list records for one guardian and one student. Building the
 * service prepares the schema and demo data, and `ready()` completes its setup without listening
 * on a port. The script then looks up the ids that the new rows refer to and inserts everything in
 * one transaction. Each run adds another full set, since nothing checks for earlier rows.
 */
import { loadSettings } from '../src/settings';
import { buildServer } from '../src/app';

// A database for the list benchmark: the demo data, then `ROWS` more records of every kind a list
// screen shows, all for the demo guardian and the demo student. Run with DATABASE_PATH (and the
// other storage settings) pointing at a temporary place; the service is started on it afterwards.

const ROWS = Number(process.env.BENCH_ROWS ?? 520);
const DAY = 86_400_000;

const settings = loadSettings({ ...process.env, PORT: '0' });
const app = buildServer(settings, { logger: false });
await app.ready();
const { db } = app.services;

// The guardian's first student, the one the app opens with.
const demo = db
  .prepare(
    `SELECT u.id, w.santri_id AS santriId FROM users u JOIN wali_santri w ON w.user_id = u.id
      WHERE u.username = 'wali_demo' ORDER BY w.urutan LIMIT 1`,
  )
  .get() as { id: number; santriId: number };
const year = db.prepare('SELECT id FROM academic_years WHERE aktif = 1').pluck().get() as number;
/**
 * Group and teacher come from the same row, so the memorisation records name a matching pair.
 */
const halaqoh = db.prepare('SELECT id, ustadz_id AS ustadz FROM halaqoh WHERE tahun_ajaran_id = ?').get(year) as {
  id: number;
  ustadz: number;
};
const categories = db.prepare('SELECT id FROM achievement_categories').pluck().all() as number[];
const kinds = db.prepare('SELECT id, poin FROM violation_kinds').all() as { id: number; poin: number }[];

/**
 * The UTC date i + 1 days ago: 0 gives yesterday, and each further record is a day older.
 */
const day = (i: number) => new Date(Date.now() - (i + 1) * DAY).toISOString().slice(0, 10);
/**
 * Steps back seven hours per record, so 0 is 7 hours ago and 3 is 28; several notifications can
 * share a date, yet their times differ.
 */
const at = (i: number) => new Date(Date.now() - (i + 1) * 3_600_000 * 7).toISOString();
/**
 * Cycles through the list: with eight surahs, index 8 is the first again. An empty list gives
 * undefined.
 */
const pick = <T>(list: readonly T[], i: number) => list[i % list.length];

const NOTIFICATION_KINDS = ['spp', 'tabungan', 'pengumuman', 'hafalan', 'umum'] as const;
const SURAHS = ["An-Naba'", 'Al-Mulk', 'Al-Qalam', 'Al-Haqqah', 'Nuh', 'Al-Jinn', 'Al-Muzzammil', 'Al-Insan'];
const RANKS = ['juara_1', 'juara_2', 'juara_3', 'harapan', 'finalis', 'peserta'] as const;
const VIOLATION_STATUS = ['menunggu', 'proses', 'selesai'] as const;

// One transaction saves a commit per insert, and an error midway leaves none of the rows behind.
db.transaction(() => {
  const notification = db.prepare(
    'INSERT INTO notifications (user_id, santri_id, judul, pesan, kategori, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const saving = db.prepare(
    `INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, keterangan, tanggal, dicatat_oleh)
     VALUES (?, ?, 'approved', ?, ?, ?, 'Bendahara Pondok')`,
  );
  const achievement = db.prepare(
    `INSERT INTO achievements (santri_id, kategori_id, nama_prestasi, peringkat, penyelenggara, tanggal, catatan)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const violation = db.prepare(
    'INSERT INTO violations (santri_id, jenis_id, tanggal, status, keterangan, tindakan, poin) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const health = db.prepare(
    'INSERT INTO health_records (santri_id, tanggal, waktu, keluhan, diagnosa, obat, ditangani_oleh) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The nine placeholders skip the fixed values: every record starts at verse 1 and counts one
  // page.
  const memorisation = db.prepare(
    `INSERT INTO memorisation_records (jenis, santri_id, tahun_ajaran_id, halaqoh_id, ustadz_id, surah_awal_nama, ayat_awal,
       surah_akhir_nama, ayat_akhir, jumlah_halaman, tanggal, nilai, catatan)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, 1, ?, 'A', 'Bacaan lancar.')`,
  );
  for (let i = 0; i < ROWS; i++) {
    // Every third notification, starting with the first, is unread (0).
    notification.run(demo.id, demo.santriId, `Pemberitahuan ${i + 1}`, `Isi pemberitahuan nomor ${i + 1} untuk wali santri.`, pick(NOTIFICATION_KINDS, i), i % 3 === 0 ? 0 : 1, at(i));
    // Every fourth entry is a withdrawal, and amounts cycle from 25,000 to 65,000; i = 4 withdraws
    // 45,000.
    saving.run(demo.santriId, i % 4 === 0 ? 'tarik' : 'setor', 25_000 + (i % 9) * 5_000, `Transaksi ${i + 1}`, `${day(i)}T09:30:00+07:00`);
    achievement.run(demo.santriId, pick(categories, i), `Lomba ${i + 1}`, pick(RANKS, i), 'Panitia Lomba', day(i), 'Catatan prestasi.');
    const kind = pick(kinds, i);
    // Points are copied from the chosen kind, so each violation agrees with its kind.
    violation.run(demo.santriId, kind.id, day(i), pick(VIOLATION_STATUS, i), `Pelanggaran ${i + 1}`, 'Teguran.', kind.poin);
    health.run(demo.santriId, day(i), '08:00', `Keluhan ${i + 1}`, 'Demam ringan', 'Paracetamol', 'Klinik Pondok');
    // Both kinds are written per pass, so 520 passes give 1,040 memorisation records, each ending
    // at verse 10 to 29.
    for (const jenis of ['setoran', 'murajaah']) {
      const surah = pick(SURAHS, i);
      memorisation.run(jenis, demo.santriId, year, halaqoh.id, halaqoh.ustadz, surah, surah, 10 + (i % 20), day(i));
    }
  }
})();

// Closes the database, so the service can then be started on the same file.
await app.close();
console.log(`${ROWS} more records of every kind for wali_demo`);
