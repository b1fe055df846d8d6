/*
 * Fills an empty database with a demo school whose dates are counted back from the present moment.
 * Staff, school years and students are inserted first, since accounts, study groups and records
 * need their row ids; most records hang on one student. Pictures are drawn in code and encoded
 * through a cache that lasts for the process, then stored, and the string that comes back goes
 * into the row. One synchronous transaction wraps the inserts, so a failure part way leaves no
 * rows behind. The last step hands the same helpers, clock and ids to seedFamily, which therefore
 * writes inside that transaction too.
 */
import type { Services } from './context';
import { linkStudent } from './guardianLinks';
import { seedFamily } from './seedFamily';
import { Canvas, certificate, portrait, receipt, scene, simplePdf, type Rgb } from './lib/pictures';
import { hashPasswordSync } from './lib/security';
import { addDays, localDate, localDayStartUtc, MONTHS } from './lib/time';
import { seedDemoStaff } from './seedStaff';

/**
 * The list creates nothing by itself. Usernames and e-mails repeat literals in the INSERT
 * statements of seed, so a change to one of those must be made in both places. The "-" stands
 * where the inserted row holds NULL as its e-mail.
 */
export const DEMO_ACCOUNTS = [
  { username: 'wali_demo', email: 'wali.demo@example.com', description: 'a student with records of every kind' },
  { username: 'wali_baru', email: 'wali.baru@example.com', description: 'a new student without any records' },
  { username: 'wali_ibu', email: '-', description: "the first student's mother: an account without e-mail and photo" },
  { username: 'wali_ayah', email: 'wali.ayah@example.com', description: "the new student's father: try the password reset here" },
  { username: 'wali_paman', email: '-', description: "the first student's uncle: try the profile editor here (no e-mail yet)" },
  { username: 'wali_kakak', email: 'wali.kakak@example.com', description: 'one account for two brothers: switch between them' },
] as const;

// Encoding is the slow part of seeding; the same picture is encoded once per process.
const ENCODED = new Map<string, Buffer>();

/**
 * Looks at the users table alone: a single account is enough to skip seeding, whatever the other
 * tables hold. Returns true just when demo data was written. seed makes no such check itself, so
 * calling it directly on a filled database tries to insert everything again.
 */
export function seedIfEmpty(services: Services): boolean {
  // pluck() makes get() return the bare first column instead of a row object. COUNT(*) yields one
  // row even for an empty table, so the result is a number and not undefined.
  const users = services.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users > 0) return false;
  seed(services);
  // Reached only after the transaction has committed; an error inside seed goes straight to the
  // caller instead of becoming false.
  return true;
}

/** Demo data relative to the present day, so that the months and "2 hours ago" stay recent. */
export function seed(services: Services): void {
  const { db, files } = services;
  // The clock is read once and the timestamps below derive from this value. Separate reads could
  // straddle midnight and put related rows on different days.
  const nowMs = services.now();
  // The local calendar date as text. It must keep the year-month-day form with hyphens, because
  // the school year below is worked out by splitting it.
  const today = localDate(new Date(nowMs).toISOString());
  /** An instant `days` ago at a local wall-clock time. */
  const at = (days: number, hour = 9, minute = 0) =>
    new Date(new Date(localDayStartUtc(addDays(today, -days))).getTime() + (hour * 60 + minute) * 60_000).toISOString();
  // For columns that hold a plain date. Columns that need a moment use at or minutesAgo instead,
  // so pick the helper by the column's format.
  const dayAgo = (days: number) => addDays(today, -days);
  // Counts back from the exact present, not from a calendar day: minutesAgo(180) is three hours
  // ago even if that crosses midnight. A negative argument would give a time in the future.
  const minutesAgo = (minutes: number) => new Date(nowMs - minutes * 60_000).toISOString();

  // Draws and encodes a picture the first time its arguments are seen, stores the bytes, and
  // returns what files.save returns, for use in a file column. The type parameter ties args to the
  // parameters of draw, so a call with the wrong arguments does not compile.
  const picture = <A extends unknown[]>(kind: 'png' | 'jpg', draw: (...args: A) => Canvas, ...args: A): string => {
    // The key joins format, function name and arguments, for example "jpg:receipt:[1]". Drawing
    // functions therefore need distinct names, and their arguments must show their differences in
    // JSON; otherwise two different pictures would share one cache entry.
    const key = `${kind}:${draw.name}:${JSON.stringify(args)}`;
    let bytes = ENCODED.get(key);
    if (!bytes) {
      const canvas = draw(...args);
      bytes = kind === 'png' ? canvas.toPng() : canvas.toJpeg(78);
      // Stored only after encoding has succeeded, so a drawing that throws leaves no entry and is
      // tried again on the next call.
      ENCODED.set(key, bytes);
    }
    // Runs on a cache hit as well. The cached bytes belong to the process, while files belongs to
    // the services passed in, so a second seeding with another store still has to write its own
    // copy.
    return files.save(bytes, kind);
  };
  // These two colours are shared by an achievement photo, a banner and, for GREEN, some video
  // thumbnails. They are part of the cache key, so changing one means a new drawing for those
  // pictures.
  const GREEN: Rgb = [10, 104, 50];
  const TEAL: Rgb = [13, 148, 136];

  // Runs one INSERT and returns the new row's id, which is how later rows refer to earlier ones.
  // The driver types lastInsertRowid as number or bigint, and Number() settles it. Values bind by
  // position, so their count and order must follow the question marks; a wrong count throws and
  // undoes the whole seeding.
  const insert = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);

  // db.transaction only wraps the function; the call at the very end runs it. A throw anywhere
  // inside rolls back the rows, so users is empty again and seedIfEmpty can retry. The body must
  // stay synchronous: with an await in it, the transaction would end before the remaining inserts.
  db.transaction(() => {
    // Staff
    const staff = (nama: string, hp: string) => insert('INSERT INTO staff (nama_lengkap, no_hp) VALUES (?, ?)', nama, hp);
    // The phone numbers differ in form on purpose of coverage: hyphens, a +62 prefix, plain
    // spaces, and one empty string. Code that turns them into links meets each form in the demo
    // data.
    const fadlan = staff('Ustadz Fadlan Hakim, S.Pd.I', '0812-3456-7801');
    const abdurrahman = staff('Ustadz Abdurrahman Salim, Lc.', '+62 813-9876-5402');
    const ridwan = staff('Ustadz Ridwan Maulana', '0813 2222 4455');
    const yusuf = staff('Ustadz Yusuf Al-Hafizh', '');

    // Academic years: the school year runs from July to June.
    const [ty, tm] = today.split('-').map(Number);
    // Before July the running school year began in the previous calendar year. With ty 2030 and tm
    // 3, start is 2029 and the active year is 2029/2030; with tm 7, start is 2030. The switch
    // comes with the first day of July, some days before the mulai date stored below.
    const start = tm >= 7 ? ty : ty - 1;
    // The year before the active one, stored with aktif 0. For start 2029 it is named 2028/2029
    // and ends in June 2029. It gives the older study group and older memorisation records
    // something to point to.
    const prevYear = insert(
      'INSERT INTO academic_years (nama, aktif, mulai, selesai) VALUES (?, 0, ?, ?)',
      `${start - 1}/${start}`,
      `${start - 1}-07-14`,
      `${start}-06-20`,
    );
    // The one year inserted here with aktif 1. Its mulai date is repeated as a literal where
    // sinceStart is computed further down, so the two must change together.
    const activeYear = insert(
      'INSERT INTO academic_years (nama, aktif, mulai, selesai) VALUES (?, 1, ?, ?)',
      `${start}/${start + 1}`,
      `${start}-07-13`,
      `${start + 1}-06-19`,
    );

    // A class stores its school year as text, whereas halaqoh stores the id of an academic_years
    // row. The text is built exactly like the nama of activeYear; keep both patterns the same.
    const kelas = insert(
      'INSERT INTO kelas (nama_kelas, tingkat, tahun_ajaran) VALUES (?, ?, ?)',
      'VIII B (Tahfidz)',
      'Kelas 8 SMP',
      `${start}/${start + 1}`,
    );
    const kamar = insert('INSERT INTO kamar (nama_kamar) VALUES (?)', 'Asrama Al-Fatih, Kamar 03');

    // Students
    const santriPhoto = picture('png', portrait, 320, [22, 101, 52], 11);
    // Almost all records below belong to this student. The number starts with the previous year,
    // which agrees with the membership in last year's study group. Status is a literal in the SQL,
    // so there are eleven values for twelve columns; count them against the question marks when
    // adding a column.
    const demoSantri = insert(
      `INSERT INTO santri (nis, nama_lengkap, status, foto_file, kelas_id, kamar_id, posisi_kamar, musyrif_id,
                           nama_ayah, pekerjaan_ayah, nama_ibu, pekerjaan_ibu)
       VALUES (?, ?, 'Aktif', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `${start - 1}.07.0153`,
      'Ahmad Fadhil Ramadhan',
      santriPhoto,
      kelas,
      kamar,
      'Ranjang atas, nomor 2',
      ridwan,
      'Hendra Saputra',
      'Wiraswasta',
      'Siti Rahmawati',
      'Guru SD',
    );
    // Gets a number, a name and a status, and the other columns fall back to the table's defaults.
    // Nothing in this function adds records for this student apart from guardian accounts, so its
    // screens show the empty state.
    const newSantri = insert(
      "INSERT INTO santri (nis, nama_lengkap, status) VALUES (?, ?, 'Calon Santri')",
      `${start}.07.0311`,
      'Muhammad Hafiz Alfarizi',
    );
    // Eleven names become rows numbered 200 to 210, and map keeps their ids in the same order.
    // Only the ids are used afterwards, to fill the study groups. Status is left to the column
    // default.
    const classmates = [
      'Zaid Abdullah', 'Umar Faruq Hidayat', 'Bilal Ramadhani', 'Hasan Basri', 'Rafi Akbar Maulana',
      'Ilham Nurrahman', 'Fathan Mubina', 'Naufal Azzam', 'Yahya Firdaus', 'Harits Al-Ghifari', 'Salman Alfarisi',
    ].map((nama, i) => insert('INSERT INTO santri (nis, nama_lengkap) VALUES (?, ?)', `${start - 1}.07.${String(200 + i)}`, nama));

    // Accounts
    const password = hashPasswordSync(services.settings.demoPassword);
    // One moment and one password hash serve the accounts below and are also passed on to
    // seedFamily, so the hash is computed a single time per seeding.
    const created = new Date(nowMs).toISOString();
    // Receives the same database connection, so its inserts belong to the open transaction and
    // disappear with it if a later step fails.
    seedDemoStaff(db, password, created);
    // Creates an account and ties it to a student in one step. The SQL passed in must insert into
    // users, because the id it returns is used as the account's id for the link.
    const guardian = (santriId: number, sql: string, ...args: unknown[]) => {
      const id = insert(sql, ...args);
      // Comes after the insert because the link needs the account's id. Several accounts may be
      // linked to one student: here the first student gets three and the new one two.
      linkStudent(db, id, santriId);
      return id;
    };
    // The one guardian id that is kept. Reported deposits and notifications below refer to it, so
    // those records belong to this account and not to the other guardians of the same student.
    const demoUser = guardian(
      demoSantri,
      `INSERT INTO users (username, name, email, password_hash, foto_file, notification_sound, created_at)
       VALUES ('wali_demo', 'Hendra Saputra', 'wali.demo@example.com', ?, ?, 'sound1', ?)`,
      password,
      picture('png', portrait, 320, [30, 64, 175], 27),
      created,
    );
    // Photo and notification sound are not named in the statement and take the column defaults.
    // The returned id is not needed, since nothing below refers to this account.
    guardian(
      newSantri,
      `INSERT INTO users (username, name, email, password_hash, created_at)
       VALUES ('wali_baru', 'Rina Kartika', 'wali.baru@example.com', ?, ?)`,
      password,
      created,
    );
    // A second guardian of the same student, without e-mail ("-" in the profile) and without photo.
    guardian(
      demoSantri,
      `INSERT INTO users (username, name, email, password_hash, created_at)
       VALUES ('wali_ibu', 'Siti Rahmawati', NULL, ?, ?)`,
      password,
      created,
    );
    // Two more guardians for the roads that change an account (password reset, profile editor),
    // so that trying them leaves the accounts above as they were.
    guardian(
      newSantri,
      `INSERT INTO users (username, name, email, password_hash, created_at)
       VALUES ('wali_ayah', 'Budi Kartika', 'wali.ayah@example.com', ?, ?)`,
      password,
      created,
    );
    guardian(
      demoSantri,
      `INSERT INTO users (username, name, email, password_hash, created_at)
       VALUES ('wali_paman', 'Yusuf Saputra', NULL, ?, ?)`,
      password,
      created,
    );

    // Study groups
    const prevHalaqoh = insert(
      'INSERT INTO halaqoh (nama_halaqoh, ustadz_id, tahun_ajaran_id, kapasitas) VALUES (?, ?, ?, 15)',
      'Halaqoh Umar bin Khattab',
      yusuf, // a teacher without a phone number: no chat button
      prevYear,
    );
    // This year's group. With the student and the eleven classmates it has 12 members against a
    // capacity of 15, so it is neither empty nor full.
    const halaqoh = insert(
      'INSERT INTO halaqoh (nama_halaqoh, ustadz_id, tahun_ajaran_id, kapasitas) VALUES (?, ?, ?, 15)',
      'Halaqoh Abu Bakar Ash-Shiddiq',
      fadlan,
      activeYear,
    );
    // No column list here, so the values must follow the table's own column order: group, student,
    // joining date. Adding or moving a column in halaqoh_members breaks these inserts.
    insert('INSERT INTO halaqoh_members VALUES (?, ?, ?)', prevHalaqoh, demoSantri, `${start - 1}-07-20`);
    // The student is in two groups at once by row count, one for each school year. Code that wants
    // the current group has to go through the group's year.
    insert('INSERT INTO halaqoh_members VALUES (?, ?, ?)', halaqoh, demoSantri, `${start}-07-15`);
    classmates.forEach((id, i) => {
      insert('INSERT INTO halaqoh_members VALUES (?, ?, ?)', halaqoh, id, `${start}-07-15`);
      // Only the first eight classmates were also in last year's group, which makes 9 members
      // there against 12 this year. The two member lists therefore differ.
      if (i < 8) insert('INSERT INTO halaqoh_members VALUES (?, ?, ?)', prevHalaqoh, id, `${start - 1}-07-20`);
    });

    // Memorisation: new passages (setoran) and reviews (murajaah) in both years.
    const juz30: [string, number][] = [
      ["An-Naba'", 40], ["An-Nazi'at", 46], ["'Abasa", 42], ['At-Takwir', 29], ['Al-Infitar', 19],
      ['Al-Mutaffifin', 36], ['Al-Insyiqaq', 25], ['Al-Buruj', 22], ['At-Tariq', 17], ["Al-A'la", 19],
      ['Al-Ghasyiyah', 26], ['Al-Fajr', 30], ['Al-Balad', 20], ['Asy-Syams', 15],
    ];
    // Each pair is a surah and its number of verses, and memorise uses that number as the last
    // verse of a passage. Keep the entries in Quran order, because a review may run on into the
    // next entry. There are eleven entries for twelve records, so the last record starts again at
    // the first surah.
    const juz29: [string, number][] = [
      ['Al-Mulk', 30], ['Al-Qalam', 52], ['Al-Haqqah', 52], ["Al-Ma'arij", 44], ['Nuh', 28], ['Al-Jinn', 28],
      ['Al-Muzzammil', 20], ['Al-Muddassir', 56], ['Al-Qiyamah', 40], ['Al-Insan', 31], ['Al-Mursalat', 50],
    ];
    // Taken in turn by record number. Record 6 gets the empty string, meaning a passage without a
    // grade, so readers must not assume a letter.
    const grades = ['A', 'A', 'B', 'A', 'C', 'B', '', 'A', 'B', 'D', 'A', 'B', 'A'];
    // Seven notes repeat over twelve records: record 7 gets the first one again. Both "-" and the
    // empty string occur, so a display has to cope with either as a missing note.
    const notes = [
      'Bacaan lancar, tajwid baik. Pertahankan!',
      '-',
      'Perhatikan panjang mad pada ayat terakhir.',
      'Makhraj huruf ain dan ha sudah jauh lebih baik.',
      'Masih ragu di pertengahan surah, perbanyak murajaah.',
      '',
      'Hafalan kuat, suara jelas.',
    ];
    // Writes twelve records for the demo student, spread evenly from daysFrom to daysTo days ago,
    // oldest first. daysFrom should be the larger number and daysTo not negative, or dates run
    // backwards or into the future; nothing checks this.
    const memorise = (
      jenis: 'setoran' | 'murajaah',
      year: number,
      group: number,
      examiner: number,
      surahs: [string, number][],
      daysFrom: number,
      daysTo: number,
    ) => {
      // Must stay at 2 or more: the date step divides by count - 1, and a count of 1 would compute
      // 0 / 0 and give NaN days.
      const count = 12;
      for (let i = 0; i < count; i++) {
        const [surah, verses] = surahs[i % surahs.length];
        // Only new passages are cut in two, and only for surahs longer than 24 verses. Reviews
        // cover whole surahs.
        const split = jenis === 'setoran' && verses > 24;
        // Rounding up gives the first half the extra verse of an odd count: 29 verses split into 1
        // to 15 and 16 to 29, with no gap or overlap.
        const half = Math.ceil(verses / 2);
        // Odd records take the second half and even ones the first. In juz30, record 0 is verses 1
        // to 20 of a surah with 40, and record 1 is verses 24 to 46 of the next, with 46. Without
        // a split the passage starts at verse 1.
        const first = split && i % 2 === 1 ? half + 1 : 1;
        const last = split && i % 2 === 0 ? half : verses;
        // Records 2, 5, 8 and 11 of a review end in the following surah, so a passage can span
        // two. In juz29, record 2 runs from verse 1 of Al-Haqqah to verse 44 of Al-Ma'arij. The
        // remainder keeps the index inside the list when the next entry would lie past its end.
        const endSurah = jenis === 'murajaah' && i % 3 === 2 ? surahs[(i + 1) % surahs.length] : null;
        // Even steps that hit both ends exactly. From 430 down to 130 days, a step is 300 / 11,
        // about 27.3, so the records fall 430, 403, 375 and so on to 130 days ago.
        const days = Math.round(daysFrom - ((daysFrom - daysTo) * i) / (count - 1));
        // Record 5 has no study group and record 7 no examiner, in each run, so both columns have
        // to accept NULL and be read with care. Without a second surah, the end repeats the first
        // surah's name. Pages cycle through 2, 3, 4 for reviews and 1, 1.5, 2, 0.5 for new
        // passages, so they are not whole numbers throughout.
        insert(
          `INSERT INTO memorisation_records (jenis, santri_id, tahun_ajaran_id, halaqoh_id, ustadz_id, surah_awal_nama, ayat_awal,
             surah_akhir_nama, ayat_akhir, jumlah_halaman, tanggal, nilai, catatan)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          jenis,
          demoSantri,
          year,
          i === 5 ? null : group,
          i === 7 ? null : examiner,
          surah,
          first,
          endSurah ? endSurah[0] : surah,
          endSurah ? endSurah[1] : last,
          jenis === 'murajaah' ? 2 + (i % 3) : [1, 1.5, 2, 0.5][i % 4],
          dayAgo(days),
          grades[i % grades.length],
          notes[i % notes.length],
        );
      }
    };
    // Days since the active year's first day. Both strings parse as midnight UTC, so the
    // difference is a whole number of days. The lower bound of 14 matters early in July: on the
    // first of the month the plain result is -12, which would put records in the future. With 14,
    // the two runs below start 12 and 10 days ago.
    const sinceStart = Math.max(14, Math.round((Date.parse(today) - Date.parse(`${start}-07-13`)) / 86_400_000));
    memorise('setoran', activeYear, halaqoh, fadlan, juz30, sinceStart - 2, 1);
    // The examiner here is not the teacher of the group, so the two ids on a record must be read
    // separately. The surahs reviewed this year are the ones memorised as new passages last year.
    memorise('murajaah', activeYear, halaqoh, yusuf, juz29, sinceStart - 4, 2);
    // Adding 30 days to sinceStart steps back past the start of the active year, to about the
    // middle of June, and 330 reaches about the middle of August before. Once sinceStart is above
    // its lower bound, these records therefore lie inside the previous year's dates.
    memorise('setoran', prevYear, prevHalaqoh, abdurrahman, juz29, sinceStart + 330, sinceStart + 30);
    memorise('murajaah', prevYear, prevHalaqoh, abdurrahman, juz30, sinceStart + 320, sinceStart + 25);

    // Savings
    const proofs = [picture('jpg', receipt, 1), picture('jpg', receipt, 2), picture('png', receipt, 3), picture('jpg', receipt, 4)];
    // People who record savings are stored as plain text with their role in brackets, not as staff
    // ids. The verifier name below is made by cutting off this exact suffix, so a change to the
    // bracketed part must be repeated there.
    const bendahara = 'Ustadzah Nur Aini (Bendahara)';
    const adminKeuangan = 'Ustadz Hanif (Admin Keuangan)';
    const wali = 'Hendra Saputra (Wali Santri)';
    // One savings movement before it becomes a row. proof is an index into proofs, and its
    // presence also marks a deposit as reported by the guardian. reject and cancel are read only
    // for the status they belong to; null and a missing value both end as NULL, which stands for a
    // decision without a reason.
    type Tx = {
      days: number;
      jenis: 'setor' | 'tarik';
      status: 'approved' | 'pending' | 'rejected' | 'canceled';
      jumlah: number;
      ket: string;
      proof?: number;
      by?: string;
      reject?: string | null;
      cancel?: string | null;
      cancelBy?: string;
      /** false: recorded as approved at once, with no separate verification. */
      verified?: boolean;
    };
    // Position matters as well as content: the index sets the time of day, chooses the verifier
    // and triggers two special cases, so add new rows at the end. Approved rows come to 2,600,000
    // in and 735,000 out, which leaves 1,865,000 if only approved rows count. Keep withdrawals
    // within what was approved before them, or the demo balance drops below zero.
    const txs: Tx[] = [
      { days: 170, jenis: 'setor', status: 'approved', jumlah: 500000, ket: 'Tabungan awal semester', proof: 0 },
      { days: 160, jenis: 'tarik', status: 'approved', jumlah: 75000, ket: 'Uang jajan pekan pertama', by: bendahara },
      { days: 150, jenis: 'setor', status: 'approved', jumlah: 250000, ket: '-', by: adminKeuangan },
      { days: 140, jenis: 'tarik', status: 'approved', jumlah: 120000, ket: 'Pembelian kitab tajwid dan mushaf hafalan', by: bendahara },
      {
        days: 128, jenis: 'setor', status: 'rejected', jumlah: 300000, ket: 'Transfer uang saku', proof: 1,
        reject: 'Nominal pada bukti transfer tidak sesuai dengan jumlah yang diinput.',
      },
      { days: 126, jenis: 'setor', status: 'approved', jumlah: 300000, ket: 'Transfer uang saku (kirim ulang)', proof: 2 },
      { days: 112, jenis: 'tarik', status: 'approved', jumlah: 50000, ket: 'Biaya laundry bulanan', by: bendahara },
      {
        days: 100, jenis: 'setor', status: 'canceled', jumlah: 200000, ket: 'Tabungan bulanan', proof: 3,
        cancel: 'Dibatalkan atas permintaan wali santri karena salah rekening tujuan.', cancelBy: adminKeuangan,
      },
      { days: 98, jenis: 'setor', status: 'approved', jumlah: 200000, ket: 'Tabungan bulanan', proof: 0 },
      { days: 85, jenis: 'tarik', status: 'approved', jumlah: 85000, ket: 'Uang jajan dan alat tulis', by: bendahara },
      { days: 72, jenis: 'setor', status: 'approved', jumlah: 400000, ket: 'Persiapan study tour', proof: 1 },
      { days: 70, jenis: 'tarik', status: 'approved', jumlah: 250000, ket: "Biaya study tour ke Bayt Al-Qur'an", by: adminKeuangan },
      { days: 58, jenis: 'setor', status: 'rejected', jumlah: 150000, ket: 'Tabungan', proof: 2, reject: null },
      { days: 45, jenis: 'setor', status: 'approved', jumlah: 350000, ket: 'Tabungan bulan ini', proof: 3, by: '-' },
      { days: 40, jenis: 'tarik', status: 'canceled', jumlah: 100000, ket: 'Penarikan untuk jajan', by: bendahara, cancel: null, cancelBy: bendahara },
      { days: 30, jenis: 'tarik', status: 'approved', jumlah: 60000, ket: 'Sandal dan perlengkapan mandi', by: bendahara },
      { days: 20, jenis: 'setor', status: 'approved', jumlah: 500000, ket: 'Tabungan dan uang saku', proof: 0 },
      { days: 12, jenis: 'tarik', status: 'approved', jumlah: 95000, ket: 'Uang jajan', by: bendahara },
      { days: 6, jenis: 'tarik', status: 'pending', jumlah: 150000, ket: 'Pengambilan untuk kegiatan pramuka', by: bendahara },
      { days: 3, jenis: 'setor', status: 'pending', jumlah: 250000, ket: 'Setoran via transfer BSI', proof: 1 },
      { days: 1, jenis: 'setor', status: 'pending', jumlah: 100000, ket: '-', proof: 2 },
      // Last, so the ids above stay as the README's examples name them.
      {
        days: 64, jenis: 'tarik', status: 'rejected', jumlah: 300000, ket: 'Pembelian sepatu olahraga', by: bendahara,
        reject: 'Penarikan di atas Rp 200.000 memerlukan persetujuan wali santri.',
      },
      { days: 165, jenis: 'setor', status: 'approved', jumlah: 100000, ket: 'Setoran tunai di kantor bendahara', by: bendahara, verified: false },
    ];
    txs.forEach((t, i) => {
      // Spreads the times over the working day: hours run from 8 to 17 and minutes jump by 17. Row
      // 3 is at 11:51, for example.
      const when = at(t.days, 8 + (i % 10), (i * 17) % 60);
      // Even rows are verified by one person and odd rows by the other. The role is removed
      // because this column holds the name alone.
      const verifier = i % 2 === 0 ? bendahara.replace(' (Bendahara)', '') : 'Ustadz Hanif';
      // The recorder is by if given, else the guardian when there is a proof, else the treasurer.
      // Proofs are compared with undefined because index 0 is valid. Approval is dated one day
      // after the entry, except for row 2, approved at the moment it was made. Row 13 has an
      // approval time but no verifier, and rows with verified false have neither. Rejected rows
      // carry at most a reason, with no verification time.
      insert(
        `INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, keterangan, tanggal, dicatat_oleh, alasan_tolak,
           alasan_batal, diverifikasi_pada, diverifikasi_oleh, dibatalkan_pada, dibatalkan_oleh, bukti_file, wali_user_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        demoSantri,
        t.jenis,
        t.status,
        t.jumlah,
        t.ket,
        when,
        t.by ?? (t.proof !== undefined ? wali : bendahara),
        t.status === 'rejected' ? (t.reject ?? null) : null,
        t.status === 'canceled' ? (t.cancel ?? null) : null,
        t.status === 'approved' && t.verified !== false ? (i === 2 ? when : at(t.days - 1, 10, 5 + i)) : null,
        t.status === 'approved' && t.verified !== false ? (i === 13 ? null : verifier) : null,
        t.status === 'canceled' ? at(t.days - 1, 13, 20) : null,
        t.status === 'canceled' ? (t.cancelBy ?? null) : null,
        t.proof !== undefined ? proofs[t.proof] : null,
        // Deposits with a proof were reported from the app by the student's father.
        t.proof !== undefined ? demoUser : null,
      );
    });

    // Six of the seven parameters are strings, so the compiler does not notice two that are
    // swapped. Note that the bank's name comes near the end, after the free-text note.
    const bank = (nama: string, kode: string, atasNama: string, nomor: string, ket: string, bankName: string, urutan: number) =>
      insert(
        `INSERT INTO bank_accounts (nama_rekening, kode_rekening, atas_nama, nomor_rekening, keterangan, bank_name, urutan)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        nama, kode, atasNama, nomor, ket, bankName, urutan,
      );
    bank('Rekening Tabungan Santri', 'tab', 'Yayasan Ponpes Hikmara Karvela', '7123456789', 'Khusus setoran tabungan dan uang saku santri.', 'Bank Syariah Indonesia', 1);
    // The note is an empty string, not NULL, so a display has to test for empty text.
    bank('Rekening Operasional Pondok', 'ops', 'Yayasan Hikmara Karvela', '3010045678', '', 'Bank Muamalat', 2);
    bank('Rekening Infaq & Wakaf', 'inf', 'Yayasan Hikmara Karvela', '100201234567', 'Untuk infaq pembangunan asrama putra.', 'BRI', 3);

    // Notifications
    const monthName = MONTHS[tm - 1];
    // Each entry is minutes ago, category, title, message and whether it was read. Ages in days
    // are written as multiples of 1440, so 2 * 1440 + 60 means two days and one hour. The newest
    // comes first, so ids rise as the dates go back; sort by created_at and not by id. Six of the
    // fifteen are unread, and some messages contain line breaks.
    const notes2: [number, string, string, string, boolean][] = [
      [20, 'tabungan', 'Setoran Menunggu Konfirmasi', 'Setoran tabungan sebesar Rp 100.000 telah kami terima dan sedang menunggu konfirmasi admin pondok.', false],
      [180, 'hafalan', 'Setoran Hafalan Baru', 'Ananda Ahmad Fadhil telah menyetorkan hafalan QS. Al-Insyiqaq ayat 1–25 dengan nilai Mumtaz.\nBarakallahu fiik!', false],
      [26 * 60, 'spp', `Tagihan SPP Bulan ${monthName}`, `Tagihan SPP bulan ${monthName} sebesar Rp 750.000 telah terbit.\nMohon melakukan pembayaran sebelum tanggal 10.\nJazakumullahu khairan.`, false],
      [2 * 1440 + 60, 'pengumuman', 'Pengumuman Libur Akhir Semester', 'Libur akhir semester dimulai pekan depan. Jadwal penjemputan santri dapat dilihat pada menu Pengumuman.', false],
      [3 * 1440, 'tabungan', 'Setoran Disetujui', 'Setoran tabungan Rp 500.000 telah disetujui oleh Ustadzah Nur Aini.', true],
      [4 * 1440 + 200, 'umum', 'Jadwal Kunjungan Wali Santri', 'Kunjungan wali santri bulan ini dibuka pada hari Ahad pukul 08.00–15.00 WIB. Mohon membawa kartu kunjungan.', false],
      [6 * 1440, 'hafalan', 'Murajaah Pekan Ini', 'Alhamdulillah, murajaah Juz 29 ananda pekan ini berjalan lancar.', true],
      [9 * 1440, 'spp', 'Pembayaran SPP Diterima', 'Pembayaran SPP bulan lalu sebesar Rp 750.000 telah kami terima. Terima kasih.', true],
      [12 * 1440, 'pengumuman', 'Rapat Wali Santri Semester Ganjil', 'Rapat wali santri akan dilaksanakan di Aula Utama. Kehadiran Bapak/Ibu sangat kami harapkan.', true],
      [15 * 1440, 'tabungan', 'Penarikan Tabungan', 'Penarikan Rp 95.000 untuk uang jajan telah dicatat oleh bendahara.', true],
      [18 * 1440, 'hafalan', 'Target Hafalan Bulan Ini', 'Target hafalan bulan ini: QS. Al-Buruj sampai QS. Al-Ghasyiyah. Mohon doa dan dukungan dari rumah.', false],
      [22 * 1440, 'umum', 'Pemeriksaan Kesehatan Rutin', 'Pemeriksaan kesehatan rutin santri oleh Klinik Pratama Hikmara telah selesai dilaksanakan.', true],
      [26 * 1440, 'spp', 'Pengingat Pembayaran SPP', 'Mohon segera melunasi SPP sebelum tanggal jatuh tempo.', true],
      [30 * 1440, 'pengumuman', 'Penerimaan Rapor Tengah Semester', 'Rapor tengah semester dapat diambil oleh wali santri di kantor TU.', true],
      [40 * 1440, 'tabungan', 'Setoran Ditolak', 'Setoran Rp 150.000 ditolak. Silakan hubungi admin pondok untuk informasi lebih lanjut.', true],
    ];
    // A read message gets a read time five minutes after its creation. The youngest one marked as
    // read is three days old, so that time cannot lie in the future. The flag is turned into 1 or
    // 0 because the SQLite driver does not accept booleans as values.
    for (const [minutes, kategori, judul, pesan, read] of notes2) {
      insert(
        'INSERT INTO notifications (user_id, judul, pesan, kategori, is_read, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        demoUser, judul, pesan, kategori, read ? 1 : 0, minutesAgo(minutes), read ? minutesAgo(minutes - 5) : null,
      );
    }

    // Achievements
    const category = (nama: string, tingkat: string, poin: number) =>
      insert('INSERT INTO achievement_categories (nama, tingkat, poin) VALUES (?, ?, ?)', nama, tingkat, poin);
    // A category is a name together with a level, so the same name appears in several rows with
    // different points. One has 0 points, a valid value that must not be taken for missing. The
    // object is also handed to seedFamily, which makes its keys part of that call's contract.
    const cat = {
      tahfidzInt: category("Musabaqah Hifzhil Qur'an", 'internasional', 100),
      tahfidzNas: category("Musabaqah Hifzhil Qur'an", 'nasional', 75),
      tahfidzReg: category("Musabaqah Hifzhil Qur'an", 'regional', 40),
      tilawahNas: category('Tilawah dan Tartil', 'nasional', 60),
      tilawahLok: category('Tilawah dan Tartil', 'lokal', 15),
      pidatoReg: category('Pidato Bahasa Arab', 'regional', 35),
      sainsNas: category('Olimpiade Sains', 'nasional', 60),
      sainsReg: category('Olimpiade Sains', 'regional', 30),
      kaligrafiInt: category('Kaligrafi', 'internasional', 90),
      kaligrafiReg: category('Kaligrafi', 'regional', 30),
      olahragaLok: category('Olahraga', 'lokal', 10),
      cerdasLok: category('Cerdas Cermat Islami', 'lokal', 0),
    };
    // Referred to by index 0 to 2 from the achievements below. Several achievements point to the
    // same stored certificate, so one file may belong to more than one row.
    const certs = [picture('png', certificate, 600, 424, 5), picture('png', certificate, 600, 424, 6), picture('jpg', certificate, 600, 424, 7)];
    const photos = [
      picture('jpg', scene, 480, 480, GREEN, TEAL, 31),
      picture('jpg', scene, 480, 480, [180, 83, 9], [234, 179, 8], 32),
      picture('jpg', scene, 480, 480, [30, 64, 175], [56, 189, 248], 33),
      picture('png', scene, 480, 480, [126, 34, 206], [236, 72, 153], 34),
      picture('jpg', scene, 480, 480, [15, 118, 110], [132, 204, 22], 35),
    ];
    // In order: name, category id or null, rank, organiser, days ago, note, index into certs or
    // null, and number of photos. The neighbouring strings are easy to swap without a type error.
    type Ach = [string, number | null, string, string, number, string, number | null, number];
    // Points are not written here; an achievement only refers to its category. One entry has no
    // category at all, so a join that requires one would drop it. The dates go back 450 days, and
    // notes may be "-" or empty.
    const achievements: Ach[] = [
      ["Juara 1 MHQ 5 Juz Tingkat Nasional", cat.tahfidzNas, 'juara_1', "Kementerian Agama RI", 12, 'Meraih nilai tertinggi pada babak final.', 0, 3],
      ['Juara 2 Olimpiade Sains Islam Terpadu', cat.sainsNas, 'juara_2', 'Universitas Islam Negeri Jakarta', 25, '-', 1, 2],
      ['Peserta International Quran Competition', cat.tahfidzInt, 'peserta', 'Jam\'iyyah Tahfizh Internasional', 40, 'Mewakili Indonesia di kategori usia 14 tahun.', 2, 4],
      ['Juara 3 Lomba Kaligrafi Khat Naskhi', cat.kaligrafiReg, 'juara_3', 'LPTQ Provinsi Jawa Barat', 55, '', null, 1],
      ['Harapan 1 Pidato Bahasa Arab', cat.pidatoReg, 'harapan', 'Pondok Modern Se-Jawa Barat', 70, 'Tema: Al-Ilmu Nurun.', null, 0],
      ['Finalis Tilawah Remaja', cat.tilawahNas, 'finalis', 'Musabaqah Tilawatil Quran Nasional', 88, '-', 0, 0],
      ['Juara 1 Tartil Antar Kamar', cat.tilawahLok, 'juara_1', 'OSIS Pondok Hikmara', 95, '', null, 2],
      ['Juara 2 Futsal Classmeeting', cat.olahragaLok, 'juara_2', 'OSIS Pondok Hikmara', 110, 'Tim kelas VIII B.', null, 1],
      ['Juara 1 Cerdas Cermat Sirah Nabawiyah', cat.cerdasLok, 'juara_1', 'Bagian Pendidikan Pondok', 126, '-', null, 0],
      ['Juara 3 MHQ 10 Juz Provinsi', cat.tahfidzReg, 'juara_3', 'LPTQ Provinsi Jawa Barat', 140, 'Kategori putra.', 1, 0],
      ['Peserta Olimpiade Sains Kabupaten', cat.sainsReg, 'peserta', 'Dinas Pendidikan Kabupaten Bogor', 155, '', null, 0],
      ['Harapan 2 Kaligrafi Internasional', cat.kaligrafiInt, 'harapan', 'IRCICA Istanbul', 170, 'Karya kategori mushaf.', 2, 2],
      ['Juara 1 Lomba Adzan', cat.tilawahLok, 'juara_1', 'Masjid Agung Kabupaten', 190, '-', null, 0],
      ['Finalis MHQ 5 Juz Nasional', cat.tahfidzNas, 'finalis', 'Kementerian Agama RI', 210, '', null, 0],
      ['Juara 2 Pidato Bahasa Arab', cat.pidatoReg, 'juara_2', 'Ma\'had Aly Se-Jawa Barat', 230, '-', 0, 0],
      ['Peserta Lomba Kaligrafi Dekorasi', cat.kaligrafiReg, 'peserta', 'LPTQ Kota Bogor', 250, '', null, 0],
      ['Juara 3 Tilawah Nasional Remaja', cat.tilawahNas, 'juara_3', 'Musabaqah Tilawatil Quran Nasional', 270, 'Suara merdu dan tajwid baik.', 1, 1],
      ['Juara 1 Lari 100 Meter', cat.olahragaLok, 'juara_1', 'Pekan Olahraga Santri', 290, '-', null, 0],
      ['Harapan 3 Olimpiade Sains Nasional', cat.sainsNas, 'harapan', 'Kementerian Agama RI', 310, '', null, 0],
      ['Finalis Kaligrafi Internasional', cat.kaligrafiInt, 'finalis', 'IRCICA Istanbul', 330, '-', null, 0],
      ['Juara 2 MHQ 3 Juz Kabupaten', cat.tahfidzReg, 'juara_2', 'LPTQ Kabupaten Bogor', 350, '', null, 0],
      ['Peserta Musabaqah Internasional Tahfizh', cat.tahfidzInt, 'peserta', 'Jam\'iyyah Tahfizh Internasional', 370, '-', null, 0],
      ['Juara 3 Cerdas Cermat Fiqih', cat.cerdasLok, 'juara_3', 'Bagian Pendidikan Pondok', 390, '', null, 0],
      ['Harapan 1 Tartil Antar Pondok', cat.tilawahLok, 'harapan', 'Forum Pondok Pesantren Bogor', 410, '-', null, 0],
      ['Santri Teladan Bulan Ramadhan', null, 'peserta', 'Pengasuh Pondok Hikmara', 430, 'Penghargaan akhlak dan kedisiplinan.', null, 0],
      ['Juara 1 Olimpiade Sains Kabupaten', cat.sainsReg, 'juara_1', 'Dinas Pendidikan Kabupaten Bogor', 450, '', 2, 0],
    ];
    // Every fourth entry, starting with index 3, has "-" as its recorder. The certificate is
    // compared with null because index 0 is a real certificate.
    achievements.forEach(([nama, kategori, peringkat, penyelenggara, days, catatan, cert, photoCount], i) => {
      const id = insert(
        `INSERT INTO achievements (santri_id, kategori_id, nama_prestasi, peringkat, penyelenggara, tanggal, catatan, dicatat_oleh, sertifikat_file)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        demoSantri, kategori, nama, peringkat, penyelenggara, dayAgo(days), catatan,
        i % 4 === 3 ? '-' : 'Ustadz Ahmad Zaki (Bagian Kesiswaan)',
        cert === null ? null : certs[cert],
      );
      // Picks consecutive photos from a start that moves with the achievement, wrapping at the
      // end: entry 2 with four photos takes 2, 3, 4 and 0. As long as a count is at most the five
      // photos available, no achievement shows the same one twice. The position p is stored as
      // urutan and begins at 0.
      for (let p = 0; p < photoCount; p++) {
        insert('INSERT INTO achievement_photos (achievement_id, file, urutan) VALUES (?, ?, ?)', id, photos[(i + p) % photos.length], p);
      }
    });

    // Violations
    const kind = (nama: string, poin: number) => insert('INSERT INTO violation_kinds (nama, poin) VALUES (?, ?)', nama, poin);
    // Keeps the id of each kind under a short key, for the rows below and for seedFamily. The
    // points here belong to the kind; a violation stores its own number as well.
    const k = {
      terlambat: kind('Terlambat shalat berjamaah', 5),
      keluar: kind('Keluar pondok tanpa izin', 25),
      hp: kind('Membawa telepon genggam', 20),
      halaqoh: kind('Tidak mengikuti halaqoh tanpa udzur', 10),
      kamar: kind('Kamar tidak rapi saat pemeriksaan', 3),
    };
    // In order: kind id, days ago, status, description, action taken, points and recorder. The
    // points repeat those of the kind, so a change above has to be made here too if they should
    // still agree. The waiting case has an empty action, and a recorder may be "-" or empty.
    const violations: [number, number, string, string, string, number, string][] = [
      [k.terlambat, 8, 'proses', 'Terlambat mengikuti shalat Subuh berjamaah sebanyak tiga kali dalam sepekan.', 'Pembinaan oleh musyrif dan membaca Al-Qur\'an 1 juz setelah Subuh.', 5, 'Ustadz Ridwan Maulana'],
      [k.kamar, 21, 'selesai', 'Lemari dan kasur tidak rapi saat pemeriksaan kamar pagi.', 'Teguran lisan dan piket kebersihan kamar selama 3 hari.', 3, '-'],
      [k.hp, 47, 'selesai', 'Kedapatan menyimpan telepon genggam di lemari.', 'Telepon genggam disita dan dikembalikan kepada wali saat kunjungan. Pemanggilan wali santri.', 20, 'Ustadz Ridwan Maulana'],
      [k.halaqoh, 66, 'menunggu', 'Tidak hadir halaqoh sore tanpa keterangan.', '', 10, 'Ustadz Fadlan Hakim, S.Pd.I'],
      [k.terlambat, 93, 'selesai', 'Terlambat shalat Maghrib berjamaah.', 'Teguran dan istighfar 100 kali.', 5, ''],
      [k.keluar, 120, 'proses', 'Keluar area pondok ke warung tanpa izin pengasuhan.', 'Skorsing kegiatan ekstrakurikuler selama dua pekan dan surat pernyataan.', 25, 'Bagian Keamanan Pondok'],
    ];
    for (const [jenis, days, status, ket, tindakan, poin, by] of violations) {
      insert(
        'INSERT INTO violations (santri_id, jenis_id, tanggal, status, keterangan, tindakan, poin, dicatat_oleh) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        demoSantri, jenis, dayAgo(days), status, ket, tindakan, poin, by,
      );
    }

    // Health records
    const rash = picture('jpg', scene, 640, 400, [244, 114, 182], [254, 205, 211], 41);
    // Saved as PNG while the other attachment picture is a JPEG and two more attachments are PDFs,
    // so the health records below show three file types.
    const xray = picture('png', scene, 640, 400, [15, 23, 42], [100, 116, 139], 42);
    // Documents go straight to files.save because picture works with a drawn Canvas and its two
    // image formats. They are therefore built anew for each seeding and not kept in ENCODED.
    const referral = files.save(
      simplePdf('Surat Rujukan', [
        'Klinik Pratama Pondok Pesantren Hikmara Karvela',
        'Nama pasien: Ahmad Fadhil Ramadhan',
        'Diagnosa kerja: Suspek demam tifoid',
        'Dirujuk ke: RSUD Kabupaten Bogor, Poli Anak',
        'Mohon pemeriksaan laboratorium Widal dan darah lengkap.',
      ]),
      'pdf',
    );
    const sickNote = files.save(
      simplePdf('Surat Keterangan Sakit', [
        'Klinik Pratama Pondok Pesantren Hikmara Karvela',
        'Nama: Ahmad Fadhil Ramadhan',
        'Perlu istirahat selama 2 (dua) hari.',
      ]),
      'pdf',
    );
    // In order: days ago, local time as text, complaint, diagnosis, medicine, action, referral,
    // remark, handler and attachment. Missing texts are empty strings, while a missing attachment
    // is null. One record has little more than a complaint and a medicine, so a display must
    // manage without diagnosis or handler.
    const health: [number, string, string, string, string, string, string, string, string, string | null][] = [
      [5, '07:45', 'Batuk dan pilek', 'ISPA ringan', 'Paracetamol 500 mg, OBH sirup', 'Istirahat di kamar, perbanyak minum air hangat', '', '', 'dr. Laila Fitriani', null],
      [19, '21:10', 'Gatal-gatal di lengan', 'Dermatitis kontak', 'Salep hidrokortison 1%', 'Mengganti sabun dan mencuci sprei', '', 'Kontrol ulang 1 pekan lagi.', 'Perawat Siti Aminah', rash],
      [34, '13:30', 'Demam tinggi dan lemas', 'Suspek demam tifoid', 'Paracetamol, oralit', 'Observasi 1 malam di klinik', 'RSUD Kabupaten Bogor', 'Wali santri sudah dihubungi.', 'dr. Laila Fitriani', referral],
      [52, '10:00', 'Sakit gigi geraham', '', 'Asam mefenamat 500 mg', '', '', '', '', null],
      [75, '06:20', 'Terkilir saat olahraga', 'Sprain pergelangan kaki kanan', '', 'Kompres dingin dan pembebatan elastis', '', 'Dilarang olahraga 1 pekan.', 'Perawat Siti Aminah', xray],
      [103, '16:45', 'Sakit kepala', 'Tension headache', 'Paracetamol 500 mg', 'Istirahat', '', '', 'dr. Laila Fitriani', null],
      [131, '08:15', 'Diare', 'Gastroenteritis akut', 'Oralit, zinc', 'Diet lunak', '', 'Izin tidak mengikuti kegiatan 2 hari.', 'dr. Laila Fitriani', sickNote],
      [158, '19:30', 'Mata merah', 'Konjungtivitis', 'Tetes mata antibiotik', 'Tidak berbagi handuk', '', '', 'Perawat Siti Aminah', null],
      // Over a year back, so the month groups always span two calendar years.
      [380, '09:40', 'Cacar air', 'Varisela', 'Asiklovir, bedak salisil', 'Isolasi di ruang klinik 7 hari', 'Puskesmas Kecamatan', 'Wali santri menjemput untuk istirahat di rumah.', 'dr. Laila Fitriani', null],
    ];
    // The names follow the tuple's order, which is also the column order after the student. Date
    // and time go into two separate columns, so no time zone conversion applies to them.
    for (const [days, waktu, keluhan, diagnosa, obat, tindakan, rujukan, keterangan, handler, file] of health) {
      insert(
        `INSERT INTO health_records (santri_id, tanggal, waktu, keluhan, diagnosa, obat, tindakan, rujukan_ke, keterangan, ditangani_oleh, lampiran_file)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        demoSantri, dayAgo(days), waktu, keluhan, diagnosa, obat, tindakan, rujukan, keterangan, handler, file,
      );
    }

    // Announcements
    const banners = [
      picture('png', scene, 800, 450, GREEN, TEAL, 51),
      picture('jpg', scene, 800, 450, [146, 64, 14], [251, 191, 36], 52),
      picture('jpg', scene, 800, 450, [30, 58, 138], [96, 165, 250], 53),
      picture('png', scene, 800, 450, [88, 28, 135], [192, 132, 252], 54),
      picture('jpg', scene, 800, 450, [6, 78, 59], [52, 211, 153], 55),
      picture('jpg', scene, 800, 450, [127, 29, 29], [248, 113, 113], 56),
    ];
    // In order: title, summary, body as HTML, days ago, and an index into banners or null. The
    // bodies use headings, lists, quotes and links, so a renderer is tried with each of them.
    // Banner 0 is used twice, which means two announcements share one stored file.
    const announcements: [string, string, string, number, number | null][] = [
      [
        'Libur Akhir Semester dan Jadwal Penjemputan Santri',
        'Libur akhir semester dimulai pekan depan. Berikut jadwal penjemputan santri per asrama.',
        `<h2>Jadwal Penjemputan</h2><p>Assalamu'alaikum warahmatullahi wabarakatuh. Bapak/Ibu wali santri yang kami hormati, libur akhir semester akan dimulai <strong>pekan depan</strong>.</p><ul><li>Asrama Al-Fatih: Sabtu, pukul 08.00–11.00 WIB</li><li>Asrama Al-Amin: Sabtu, pukul 13.00–16.00 WIB</li><li>Asrama Ar-Rahman: Ahad, pukul 08.00–11.00 WIB</li></ul><h3>Ketentuan</h3><ol><li>Penjemput wajib membawa <strong>kartu penjemputan</strong>.</li><li>Santri wajib menyelesaikan setoran hafalan terakhir.</li><li>Kembali ke pondok paling lambat tanggal yang ditentukan.</li></ol><blockquote>Jadikan liburan sebagai waktu untuk menjaga hafalan dan berbakti kepada orang tua.</blockquote><p>Informasi lengkap: <a href="https://example.com/pondok/libur">halaman resmi pondok</a>.</p>`,
        2, 0,
      ],
      [
        'Rapat Wali Santri Semester Ganjil',
        'Undangan rapat wali santri di Aula Utama untuk membahas program semester.',
        `<h2>Undangan Rapat</h2><p>Dengan hormat, kami mengundang Bapak/Ibu wali santri untuk menghadiri rapat semester ganjil.</p><ul><li>Hari: Ahad</li><li>Tempat: Aula Utama Pondok</li><li>Waktu: 08.30 WIB – selesai</li></ul><h3>Agenda</h3><ol><li>Laporan perkembangan tahfidz</li><li>Program kegiatan semester</li><li>Tanya jawab</li></ol><p>Kehadiran Bapak/Ibu <em>sangat kami harapkan</em>.</p>`,
        12, 1,
      ],
      [
        'Wisuda Tahfidz Angkatan VII',
        'Alhamdulillah, 48 santri akan diwisuda dengan hafalan 5 hingga 30 juz.',
        `<h1>Wisuda Tahfidz Angkatan VII</h1><p>Alhamdulillah, sebanyak <strong>48 santri</strong> akan mengikuti wisuda tahfidz tahun ini.</p><blockquote>"Sebaik-baik kalian adalah yang belajar Al-Qur'an dan mengajarkannya." (HR. Bukhari)</blockquote><p>Wali santri wisudawan dimohon hadir dengan pakaian putih.</p>`,
        20, 2,
      ],
      [
        'Pembayaran SPP Melalui Transfer Bank',
        'Mulai bulan ini pembayaran SPP dapat dilakukan melalui transfer ke rekening resmi pondok.',
        `<h2>Tata Cara Pembayaran</h2><ol><li>Transfer ke rekening resmi pondok yang tercantum di aplikasi.</li><li>Simpan bukti transfer.</li><li>Konfirmasi melalui admin keuangan.</li></ol><p><strong>Penting:</strong> pondok tidak pernah meminta transfer ke rekening pribadi.</p>`,
        27, null,
      ],
      [
        'Pemeriksaan Kesehatan dan Imunisasi Santri',
        'Pemeriksaan kesehatan rutin bekerja sama dengan Puskesmas setempat.',
        `<h2>Pemeriksaan Kesehatan</h2><p>Kegiatan meliputi:</p><ul><li>Pemeriksaan gigi dan mulut</li><li>Pemeriksaan mata</li><li>Imunisasi sesuai program pemerintah</li></ul><p>Wali santri yang berkeberatan dapat menghubungi klinik pondok.</p>`,
        35, 3,
      ],
      [
        'Lomba Kaligrafi dan Tilawah Antar Pondok',
        'Pendaftaran peserta lomba dibuka hingga akhir bulan.',
        `<h2>Pendaftaran Lomba</h2><p>Santri yang berminat dapat mendaftar melalui wali kelas.</p><ul><li>Kaligrafi khat naskhi dan tsuluts</li><li>Tilawah remaja</li><li>Tartil Al-Qur'an</li></ul>`,
        41, 4,
      ],
      [
        'Jadwal Kunjungan Wali Santri',
        'Kunjungan wali santri dibuka setiap Ahad pekan kedua dan keempat.',
        `<p>Kunjungan dibuka pukul <strong>08.00–15.00 WIB</strong>. Mohon tidak membawa makanan berlebihan dan tetap menjaga ketertiban.</p>`,
        48, null,
      ],
      [
        'Program Tahsin untuk Wali Santri',
        'Pondok membuka kelas tahsin Al-Qur\'an daring untuk wali santri.',
        `<h2>Kelas Tahsin Wali Santri</h2><p>Kelas diadakan setiap Sabtu malam secara daring.</p><ol><li>Makharijul huruf</li><li>Hukum nun mati dan tanwin</li><li>Hukum mad</li></ol><p>Daftar melalui <a href="https://example.com/pondok/tahsin">formulir pendaftaran</a>.</p>`,
        55, 5,
      ],
      [
        'Penerimaan Rapor Tengah Semester',
        'Rapor tengah semester dapat diambil di kantor TU.',
        `<p>Rapor tengah semester dapat diambil oleh wali santri di kantor Tata Usaha pada jam kerja.</p>`,
        62, null,
      ],
      [
        'Kegiatan Pesantren Kilat Ramadhan',
        'Pesantren kilat untuk santri dan masyarakat sekitar.',
        `<h3>Pesantren Kilat</h3><ul><li>Kajian tafsir</li><li>I'tikaf</li><li>Buka puasa bersama</li></ul>`,
        75, 0,
      ],
      [
        'Perubahan Jadwal Halaqoh Sore',
        'Halaqoh sore dimajukan 30 menit mulai pekan ini.',
        `<p>Mulai pekan ini halaqoh sore dimulai pukul <strong>15.30 WIB</strong>.</p><blockquote>Disiplin waktu adalah bagian dari adab penuntut ilmu.</blockquote>`,
        86, null,
      ],
      [
        'Pembangunan Asrama Putra Tahap II',
        'Laporan perkembangan pembangunan asrama putra dan ajakan berinfaq.',
        `<h2>Laporan Pembangunan</h2><p>Pembangunan asrama putra tahap II telah mencapai <strong>65%</strong>.</p><p>Infaq dapat disalurkan melalui rekening infaq dan wakaf pondok.</p>`,
        97, 2,
      ],
    ];
    for (const [judul, ringkas, isi, days, banner] of announcements) {
      // Ten in the morning, local time. The same value fills the published, created and updated
      // columns, so none of these announcements looks edited afterwards.
      const published = at(days, 10, 0);
      // The body comes before the summary here, the reverse of the tuple. The announcement from 48
      // days ago is stored without a summary; the test is on that number, so changing its age also
      // gives it its summary back. The author follows from whether the number of days is even or
      // odd.
      insert(
        `INSERT INTO announcements (judul, isi, isi_ringkas, penulis_nama, thumbnail_file, status, published_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 'terbit', ?, ?, ?)`,
        judul, isi, days === 48 ? null : ringkas, days % 2 === 0 ? 'Humas Pondok Hikmara' : 'Bagian Pengasuhan', banner === null ? null : banners[banner],
        published, published, published,
      );
    }
    // A draft the public-relations staff are still writing: guardians do not see it.
    insert(
      `INSERT INTO announcements (judul, isi, isi_ringkas, penulis_nama, status, created_at, updated_at)
       VALUES (?, ?, ?, 'Humas Pondok Hikmara', 'draf', ?, ?)`,
      'Jadwal Penjemputan Libur Semester',
      '<p>Penjemputan santri dibagi per asrama. Jadwal lengkap menyusul.</p>',
      'Penjemputan santri dibagi per asrama. Jadwal lengkap menyusul.',
      minutesAgo(90),
      minutesAgo(45),
    );

    // Daily messages
    const messages: [string, string, string][] = [
      ['إِنَّ مَعَ الْعُسْرِ يُسْرًا', 'Sesungguhnya bersama kesulitan ada kemudahan.', 'QS. Al-Insyirah: 6'],
      ['خَيْرُكُمْ مَنْ تَعَلَّمَ الْقُرْآنَ وَعَلَّمَهُ', "Sebaik-baik kalian adalah orang yang belajar Al-Qur'an dan mengajarkannya.", 'HR. Bukhari'],
      ['طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ', 'Menuntut ilmu itu wajib atas setiap muslim.', 'HR. Ibnu Majah'],
      ['وَقُلْ رَبِّ زِدْنِي عِلْمًا', 'Dan katakanlah: Ya Tuhanku, tambahkanlah kepadaku ilmu.', 'QS. Thaha: 114'],
      ['فَاذْكُرُونِي أَذْكُرْكُمْ', 'Maka ingatlah kepada-Ku, niscaya Aku ingat kepadamu.', 'QS. Al-Baqarah: 152'],
      ['إِنَّ اللَّهَ مَعَ الصَّابِرِينَ', 'Sesungguhnya Allah beserta orang-orang yang sabar.', 'QS. Al-Baqarah: 153'],
      ['الدِّينُ النَّصِيحَةُ', 'Agama itu adalah nasihat.', 'HR. Muslim'],
      ['لَا يُكَلِّفُ اللَّهُ نَفْسًا إِلَّا وُسْعَهَا', 'Allah tidak membebani seseorang melainkan sesuai dengan kesanggupannya.', 'QS. Al-Baqarah: 286'],
      ['مَنْ سَلَكَ طَرِيقًا يَلْتَمِسُ فِيهِ عِلْمًا سَهَّلَ اللَّهُ لَهُ بِهِ طَرِيقًا إِلَى الْجَنَّةِ', 'Barang siapa menempuh jalan untuk mencari ilmu, Allah mudahkan baginya jalan menuju surga.', 'HR. Muslim'],
      ['إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ', 'Sesungguhnya amal-amal itu tergantung pada niatnya.', 'HR. Bukhari dan Muslim'],
      ['وَبِالْوَالِدَيْنِ إِحْسَانًا', 'Dan berbuat baiklah kepada kedua orang tua.', "QS. Al-Isra': 23"],
      ['الْكَلِمَةُ الطَّيِّبَةُ صَدَقَةٌ', 'Perkataan yang baik adalah sedekah.', 'HR. Bukhari dan Muslim'],
      ['أَلَا بِذِكْرِ اللَّهِ تَطْمَئِنُّ الْقُلُوبُ', 'Ingatlah, hanya dengan mengingat Allah hati menjadi tenteram.', "QS. Ar-Ra'd: 28"],
      ['تَبَسُّمُكَ فِي وَجْهِ أَخِيكَ لَكَ صَدَقَةٌ', 'Senyummu di hadapan saudaramu adalah sedekah.', 'HR. Tirmidzi'],
      ['وَاعْتَصِمُوا بِحَبْلِ اللَّهِ جَمِيعًا وَلَا تَفَرَّقُوا', 'Dan berpeganglah kamu semuanya pada tali (agama) Allah, dan janganlah kamu bercerai berai.', "QS. Ali 'Imran: 103"],
    ];
    // The rows carry no date, so which message belongs to which day is not decided here. Their ids
    // follow the order of the list.
    for (const [arab, arti, sumber] of messages) {
      insert('INSERT INTO daily_messages (teks_arab, terjemahan, sumber) VALUES (?, ?, ?)', arab, arti, sumber);
    }

    // Videos
    const videos: [string, string, number][] = [
      ['hKm7WsdT01a', 'Wisuda Tahfidz Angkatan VII Pondok Hikmara Karvela', 4],
      ['hKm7WsdT02b', 'Murajaah Bersama Juz 30 | Halaqoh Pagi', 11],
      ['hKm7WsdT03c', 'Profil Pondok Pesantren Hikmara Karvela', 19],
      ['hKm7WsdT04d', 'Kajian Adab Penuntut Ilmu — Ustadz Fadlan Hakim', 26],
      ['hKm7WsdT05e', 'Lomba Kaligrafi Antar Kamar 2025', 38],
      ['hKm7WsdT06f', "Tilawah Merdu QS. Ar-Rahman oleh Santri Hikmara", 51],
    ];
    videos.forEach(([id, title, days], i) => {
      // The last argument differs for each video, which makes a separate cache entry and a
      // separate picture. Odd positions use GREEN as the second colour and even ones a blue.
      const thumb = picture('jpg', scene, 480, 270, [153, 27, 27], i % 2 ? GREEN : [30, 64, 175], 61 + i);
      insert('INSERT INTO videos (video_id, title, published, thumbnail_file) VALUES (?, ?, ?, ?)', id, title, at(days, 16, 0), thumb);
    });

    // Stands last because it needs ids created above: the active year, two staff members, the
    // achievement categories and the violation kinds. By sharing insert and picture it writes in
    // the same transaction and reuses the encoded pictures. It has to finish synchronously, as the
    // commit follows at once.
    seedFamily({
      db, insert, picture, at, dayAgo, minutesAgo, password, created, start, activeYear,
      staff: { fadlan, ridwan },
      achievementCategory: cat,
      violationKind: k,
    });
  })();
}
