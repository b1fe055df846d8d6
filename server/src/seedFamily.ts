/*
 * Inserts a demo guardian, two brothers and the records that belong to them, using the insert and
 * picture functions handed over by the main seed. Ids returned by insert are passed on as foreign
 * keys, which fixes the order: classes and rooms, then students, then the account and its links,
 * then the records. Staff, achievement categories, violation kinds and the active school year
 * arrive as ids, so their rows have to exist beforehand. Dates are given as distances back from
 * the present through at, dayAgo and minutesAgo, so the family's history moves along with the day
 * the seed runs.
 */
import type { Db } from './db';
import { linkStudent } from './guardianLinks';
import { Canvas, certificate, portrait, receipt } from './lib/pictures';

/** What the main seed has made that the family's records point at. */
export interface FamilySeed {
  db: Db;
  /**
   * The returned number is used as the new row's id, for example as kelas_id or santri_id in later
   * inserts.
   */
  insert: (sql: string, ...args: unknown[]) => number;
  /**
   * The type parameter ties the extra arguments to the parameters of the draw function, so a wrong
   * argument list for portrait, receipt or certificate fails to compile. The returned string goes
   * into the file columns.
   */
  picture: <A extends unknown[]>(kind: 'png' | 'jpg', draw: (...args: A) => Canvas, ...args: A) => string;
  /** An instant `days` ago at a local wall-clock time. */
  at: (days: number, hour?: number, minute?: number) => string;
  dayAgo: (days: number) => string;
  minutesAgo: (minutes: number) => string;
  /**
   * Goes unchanged into the password_hash column, so the caller supplies the hash and not the
   * plain password.
   */
  password: string;
  created: string;
  /**
   * First calendar year of the school year: 2025 gives "2025/2026" for the classes and 2025-07-15
   * as the day the elder joins the study group.
   */
  start: number;
  /**
   * Used as tahun_ajaran_id, so this is a row id, unlike start, which is a year.
   */
  activeYear: number;
  staff: { fadlan: number; ridwan: number };
  achievementCategory: { tahfidzReg: number; pidatoReg: number; olahragaLok: number };
  violationKind: { terlambat: number; kamar: number };
}

/**
 * `wali_kakak`: one account for two brothers, seeded after everything else so that the ids of the
 * other demo data stay as they were. The elder has savings, achievements and memorisation but no
 * violations; the younger a small balance, violations, health visits and no achievements or study group.
 */
export function seedFamily(s: FamilySeed): void {
  const { insert } = s;
  const elderClass = insert('INSERT INTO kelas (nama_kelas, tingkat, tahun_ajaran) VALUES (?, ?, ?)', 'IX A (Tahfidz)', 'Kelas 9 SMP', `${s.start}/${s.start + 1}`);
  const youngerClass = insert('INSERT INTO kelas (nama_kelas, tingkat, tahun_ajaran) VALUES (?, ?, ?)', 'VII C', 'Kelas 7 SMP', `${s.start}/${s.start + 1}`);
  const elderRoom = insert('INSERT INTO kamar (nama_kamar) VALUES (?)', 'Asrama Al-Amin, Kamar 07');
  const youngerRoom = insert('INSERT INTO kamar (nama_kamar) VALUES (?)', 'Asrama Ar-Rahman, Kamar 02');
  // Both brothers go through this one statement, so the status, the parents and their occupations
  // are the same for the two by construction. The bed position is shared too; the remaining values
  // come from the arguments.
  const student = (nis: string, name: string, photo: string | null, kelas: number, kamar: number, musyrif: number) =>
    insert(
      `INSERT INTO santri (nis, nama_lengkap, status, foto_file, kelas_id, kamar_id, posisi_kamar, musyrif_id,
                           nama_ayah, pekerjaan_ayah, nama_ibu, pekerjaan_ibu)
       VALUES (?, ?, 'Aktif', ?, ?, ?, ?, ?, 'Agus Pratama', 'Pegawai Negeri Sipil', 'Dewi Lestari', 'Perawat')`,
      nis, name, photo, kelas, kamar, 'Ranjang bawah, nomor 5', musyrif,
    );
  // The elder's number starts two years before the younger's, in step with class 9 against class
  // 7. With start 2025 they become 2023.07.0088 and 2025.07.0342.
  const elder = student(`${s.start - 2}.07.0088`, 'Rizky Alfarabi Pratama', s.picture('png', portrait, 320, [124, 58, 237], 71), elderClass, elderRoom, s.staff.fadlan);
  // No photo here, so the family covers both a student with a picture and one without.
  const younger = student(`${s.start}.07.0342`, 'Faiz Abdillah Pratama', null, youngerClass, youngerRoom, s.staff.ridwan);

  // The account bears the name of the mother written into both student rows. Its id is needed for
  // the two links below and again for the notifications at the end.
  const guardian = insert(
    `INSERT INTO users (username, name, email, password_hash, created_at)
     VALUES ('wali_kakak', 'Dewi Lestari', 'wali.kakak@example.com', ?, ?)`,
    s.password,
    s.created,
  );
  linkStudent(s.db, guardian, elder);
  linkStudent(s.db, guardian, younger);

  // Study group and memorisation: the elder only.
  const group = insert(
    'INSERT INTO halaqoh (nama_halaqoh, ustadz_id, tahun_ajaran_id, kapasitas) VALUES (?, ?, ?, 12)',
    'Halaqoh Utsman bin Affan',
    s.staff.ridwan,
    s.activeYear,
  );
  // Without a column list, the three values must match the number and order of the table's
  // columns; a column added to halaqoh_members breaks this statement.
  insert('INSERT INTO halaqoh_members VALUES (?, ?, ?)', group, elder, `${s.start}-07-15`);
  // The fields are kind, surah, first verse, last verse, days ago, grade and note. The days stand
  // before the grade here, and the date is worked out from them at insertion.
  const passages: ['setoran' | 'murajaah', string, number, number, number, string, string][] = [
    ['setoran', 'Al-Mulk', 1, 15, 24, 'A', 'Hafalan lancar, makhraj jelas.'],
    ['setoran', 'Al-Mulk', 16, 30, 17, 'B', 'Perhatikan waqaf di ayat 22.'],
    ['setoran', 'Al-Qalam', 1, 26, 10, 'A', '-'],
    ['setoran', 'Al-Qalam', 27, 52, 3, 'A', 'Mumtaz, pertahankan.'],
    ['murajaah', 'An-Naba\'', 1, 40, 20, 'B', 'Masih tertukar di ayat 31.'],
    ['murajaah', "An-Nazi'at", 1, 46, 6, 'A', '-'],
  ];
  // Each passage stays within one surah, so its name is bound twice, as start and as end. The page
  // count is not in the table: it is 1.5 for a setoran and 3 for a murajaah.
  for (const [kind, surah, from, to, days, grade, note] of passages) {
    insert(
      `INSERT INTO memorisation_records (jenis, santri_id, tahun_ajaran_id, halaqoh_id, ustadz_id, surah_awal_nama, ayat_awal,
         surah_akhir_nama, ayat_akhir, jumlah_halaman, tanggal, nilai, catatan)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      kind, elder, s.activeYear, group, s.staff.ridwan, surah, from, surah, to, kind === 'setoran' ? 1.5 : 3, s.dayAgo(days), grade, note,
    );
  }

  // Savings: different balances, and a pending deposit only under the younger.
  const bendahara = 'Ustadzah Nur Aini (Bendahara)';
  // Also serves as a marker: the rows recorded under exactly this text get a receipt picture
  // below.
  const wali = 'Dewi Lestari (Wali Santri)';
  // The approved rows come to 1,000,000 - 150,000 + 300,000 = 1,150,000 for the elder and 200,000
  // - 50,000 = 150,000 for the younger, whose pending 100,000 is not in that sum.
  const savings: [number, 'setor' | 'tarik', 'approved' | 'pending', number, string, number, string][] = [
    [elder, 'setor', 'approved', 1000000, 'Tabungan awal tahun', 60, wali],
    [elder, 'tarik', 'approved', 150000, 'Pembelian seragam olahraga', 41, bendahara],
    [elder, 'setor', 'approved', 300000, 'Uang saku bulanan', 25, wali],
    [younger, 'setor', 'approved', 200000, 'Tabungan awal tahun', 58, wali],
    [younger, 'tarik', 'approved', 50000, 'Uang jajan', 14, bendahara],
    [younger, 'setor', 'pending', 100000, 'Setoran via transfer BSI', 2, wali],
  ];
  savings.forEach(([santri, jenis, status, jumlah, ket, days, by], i) => {
    // The index moves the hour, so the six rows fall at 09:10, 10:10 and so on up to 14:10. A much
    // longer list would run past the end of the day.
    const when = s.at(days, 9 + i, 10);
    // Approval is dated one day after the transaction, at 10:00: the deposit of 25 days ago is
    // verified 24 days ago. A pending row leaves both verification columns null. Receipts go to
    // the guardian's own deposits, drawn with 11, 13, 14 and 16 as argument.
    insert(
      `INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, keterangan, tanggal, dicatat_oleh, diverifikasi_pada, diverifikasi_oleh, bukti_file)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      santri, jenis, status, jumlah, ket, when, by,
      status === 'approved' ? s.at(days - 1, 10, 0) : null,
      status === 'approved' ? 'Ustadzah Nur Aini' : null,
      by === wali ? s.picture('jpg', receipt, 11 + i) : null,
    );
  });

  // Achievements: the elder only.
  const achievements: [number, string, string, string, number, string][] = [
    [s.achievementCategory.tahfidzReg, 'Juara 2 MHQ 5 Juz Tingkat Provinsi', 'juara_2', 'Kanwil Kemenag Provinsi Jawa Barat', 33, 'Mewakili pondok bersama dua santri lain.'],
    [s.achievementCategory.pidatoReg, 'Harapan 1 Pidato Bahasa Arab', 'harapan', 'Forum Pondok Pesantren Bogor', 90, '-'],
    [s.achievementCategory.olahragaLok, 'Juara 1 Futsal Antar Asrama', 'juara_1', 'OSIS Pondok Hikmara', 120, ''],
  ];
  // Just the first entry gets a certificate file, so the list holds achievements with and without
  // one.
  achievements.forEach(([kategori, nama, peringkat, penyelenggara, days, catatan], i) => {
    insert(
      `INSERT INTO achievements (santri_id, kategori_id, nama_prestasi, peringkat, penyelenggara, tanggal, catatan, dicatat_oleh, sertifikat_file)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'Ustadz Ahmad Zaki (Bagian Kesiswaan)', ?)`,
      elder, kategori, nama, peringkat, penyelenggara, s.dayAgo(days), catatan, i === 0 ? s.picture('png', certificate, 800, 560, 81) : null,
    );
  });

  // Violations: the younger only.
  const violations: [number, number, string, string, string, number][] = [
    [s.violationKind.kamar, 9, 'selesai', 'Kasur tidak dirapikan saat pemeriksaan kamar.', 'Piket kebersihan kamar 2 hari.', 3],
    [s.violationKind.terlambat, 27, 'proses', 'Terlambat shalat Isya berjamaah dua kali.', 'Pembinaan oleh musyrif.', 5],
  ];
  // The points are written into each row rather than left to the violation kind.
  for (const [jenis, days, status, ket, tindakan, poin] of violations) {
    insert(
      "INSERT INTO violations (santri_id, jenis_id, tanggal, status, keterangan, tindakan, poin, dicatat_oleh) VALUES (?, ?, ?, ?, ?, ?, ?, 'Ustadz Ridwan Maulana')",
      younger, jenis, s.dayAgo(days), status, ket, tindakan, poin,
    );
  }

  // Health: one visit of the elder, two of the younger.
  const health: [number, number, string, string, string, string][] = [
    [elder, 44, '20:15', 'Nyeri lutut setelah futsal', 'Memar ringan', 'Kompres dingin'],
    [younger, 11, '07:30', 'Demam dan pusing', 'Demam ringan', 'Paracetamol 500 mg'],
    [younger, 37, '22:05', 'Sakit perut', 'Dispepsia', 'Antasida sirup'],
  ];
  // The time is kept as text in its own column beside the date. Treatment and nurse are the same
  // for the three visits and sit in the SQL.
  for (const [santri, days, waktu, keluhan, diagnosa, obat] of health) {
    insert(
      `INSERT INTO health_records (santri_id, tanggal, waktu, keluhan, diagnosa, obat, tindakan, ditangani_oleh)
       VALUES (?, ?, ?, ?, ?, ?, 'Istirahat di kamar', 'Perawat Siti Aminah')`,
      santri, s.dayAgo(days), waktu, keluhan, diagnosa, obat,
    );
  }

  // One inbox for both: notes about each brother, and one for the whole account.
  const notes: [number | null, number, string, string, string, boolean][] = [
    [younger, 90, 'tabungan', 'Setoran Menunggu Konfirmasi', 'Setoran tabungan sebesar Rp 100.000 telah kami terima dan sedang menunggu konfirmasi admin pondok.', false],
    [elder, 3 * 60, 'hafalan', 'Setoran Hafalan Baru', 'Ananda Rizky telah menyetorkan hafalan QS. Al-Qalam ayat 27–52 dengan nilai Mumtaz.', false],
    [null, 2 * 1440, 'pengumuman', 'Pengumuman Libur Akhir Semester', 'Libur akhir semester dimulai pekan depan. Jadwal penjemputan santri dapat dilihat pada menu Pengumuman.', true],
    [elder, 24 * 1440, 'tabungan', 'Setoran Disetujui', 'Setoran tabungan Rp 300.000 telah disetujui oleh Ustadzah Nur Aini.', true],
  ];
  // All four notes go to the guardian's account; a null student marks the one that concerns
  // neither brother in particular. A read note gets a read time five minutes after its creation: 2
  // * 1440 = 2880 minutes ago becomes 2875. An unread one keeps read_at null, in agreement with
  // is_read.
  for (const [santri, minutes, kategori, judul, pesan, read] of notes) {
    insert(
      'INSERT INTO notifications (user_id, santri_id, judul, pesan, kategori, is_read, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      guardian, santri, judul, pesan, kategori, read ? 1 : 0, s.minutesAgo(minutes), read ? s.minutesAgo(minutes - 5) : null,
    );
  }
}
