-- Times are ISO 8601 in UTC (sortable as text); calendar days are YYYY-MM-DD in the school's time zone.

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  nama_lengkap TEXT NOT NULL,
  no_hp TEXT NOT NULL DEFAULT ''
);

CREATE TABLE kelas (
  id INTEGER PRIMARY KEY,
  nama_kelas TEXT NOT NULL,
  tingkat TEXT NOT NULL,
  tahun_ajaran TEXT NOT NULL
);

CREATE TABLE kamar (
  id INTEGER PRIMARY KEY,
  nama_kamar TEXT NOT NULL
);

CREATE TABLE santri (
  id INTEGER PRIMARY KEY,
  nis TEXT NOT NULL UNIQUE,
  nama_lengkap TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Aktif',
  foto_file TEXT,
  kelas_id INTEGER REFERENCES kelas(id),
  kamar_id INTEGER REFERENCES kamar(id),
  posisi_kamar TEXT,
  musyrif_id INTEGER REFERENCES staff(id),
  nama_ayah TEXT,
  pekerjaan_ayah TEXT,
  nama_ibu TEXT,
  pekerjaan_ibu TEXT
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  foto_file TEXT,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  notification_sound TEXT NOT NULL DEFAULT 'default',
  created_at TEXT NOT NULL
);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE rate_events (
  id INTEGER PRIMARY KEY,
  bucket TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX rate_events_bucket ON rate_events (bucket, at);

CREATE TABLE one_time_codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('reset_password', 'email_change')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX one_time_codes_lookup ON one_time_codes (purpose, user_id);

CREATE TABLE fcm_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  fcm_token TEXT NOT NULL,
  device_name TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, device_name)
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  judul TEXT NOT NULL,
  pesan TEXT NOT NULL,
  kategori TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_user ON notifications (user_id, created_at);

CREATE TABLE bank_accounts (
  id INTEGER PRIMARY KEY,
  nama_rekening TEXT NOT NULL,
  kode_rekening TEXT NOT NULL,
  atas_nama TEXT NOT NULL,
  nomor_rekening TEXT NOT NULL,
  keterangan TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL,
  urutan INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE savings_transactions (
  id INTEGER PRIMARY KEY,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  jenis TEXT NOT NULL CHECK (jenis IN ('setor', 'tarik')),
  status TEXT NOT NULL CHECK (status IN ('approved', 'pending', 'rejected', 'canceled')),
  jumlah INTEGER NOT NULL CHECK (jumlah > 0),
  keterangan TEXT NOT NULL DEFAULT '-',
  tanggal TEXT NOT NULL,
  dicatat_oleh TEXT NOT NULL DEFAULT '-',
  alasan_tolak TEXT,
  alasan_batal TEXT,
  diverifikasi_pada TEXT,
  diverifikasi_oleh TEXT,
  dibatalkan_pada TEXT,
  dibatalkan_oleh TEXT,
  bukti_file TEXT
);
CREATE INDEX savings_santri ON savings_transactions (santri_id, tanggal);

CREATE TABLE achievement_categories (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  tingkat TEXT NOT NULL CHECK (tingkat IN ('internasional', 'nasional', 'regional', 'lokal')),
  poin INTEGER NOT NULL
);

CREATE TABLE achievements (
  id INTEGER PRIMARY KEY,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  kategori_id INTEGER REFERENCES achievement_categories(id),
  nama_prestasi TEXT NOT NULL,
  peringkat TEXT NOT NULL CHECK (peringkat IN ('juara_1', 'juara_2', 'juara_3', 'harapan', 'finalis', 'peserta')),
  penyelenggara TEXT NOT NULL,
  tanggal TEXT NOT NULL,
  catatan TEXT NOT NULL DEFAULT '-',
  dicatat_oleh TEXT NOT NULL DEFAULT '-',
  sertifikat_file TEXT
);
CREATE INDEX achievements_santri ON achievements (santri_id, tanggal);

CREATE TABLE achievement_photos (
  id INTEGER PRIMARY KEY,
  achievement_id INTEGER NOT NULL REFERENCES achievements(id) ON DELETE CASCADE,
  file TEXT NOT NULL,
  urutan INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE violation_kinds (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  poin INTEGER NOT NULL
);

CREATE TABLE violations (
  id INTEGER PRIMARY KEY,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  jenis_id INTEGER NOT NULL REFERENCES violation_kinds(id),
  tanggal TEXT NOT NULL,
  status TEXT NOT NULL,
  keterangan TEXT NOT NULL DEFAULT '',
  tindakan TEXT NOT NULL DEFAULT '',
  poin INTEGER NOT NULL,
  dicatat_oleh TEXT NOT NULL DEFAULT '-'
);
CREATE INDEX violations_santri ON violations (santri_id, tanggal);

CREATE TABLE health_records (
  id INTEGER PRIMARY KEY,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  tanggal TEXT NOT NULL,
  waktu TEXT NOT NULL DEFAULT '',
  keluhan TEXT NOT NULL,
  diagnosa TEXT NOT NULL DEFAULT '',
  obat TEXT NOT NULL DEFAULT '',
  tindakan TEXT NOT NULL DEFAULT '',
  rujukan_ke TEXT NOT NULL DEFAULT '',
  keterangan TEXT NOT NULL DEFAULT '',
  ditangani_oleh TEXT NOT NULL DEFAULT '',
  lampiran_file TEXT
);
CREATE INDEX health_santri ON health_records (santri_id, tanggal);

CREATE TABLE academic_years (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL UNIQUE,
  aktif INTEGER NOT NULL DEFAULT 0,
  mulai TEXT NOT NULL,
  selesai TEXT NOT NULL
);

CREATE TABLE halaqoh (
  id INTEGER PRIMARY KEY,
  nama_halaqoh TEXT NOT NULL,
  ustadz_id INTEGER REFERENCES staff(id),
  tahun_ajaran_id INTEGER NOT NULL REFERENCES academic_years(id),
  kapasitas INTEGER NOT NULL
);

CREATE TABLE halaqoh_members (
  halaqoh_id INTEGER NOT NULL REFERENCES halaqoh(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  tanggal_masuk TEXT NOT NULL,
  PRIMARY KEY (halaqoh_id, santri_id)
);

CREATE TABLE memorisation_records (
  id INTEGER PRIMARY KEY,
  jenis TEXT NOT NULL CHECK (jenis IN ('setoran', 'murajaah')),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  tahun_ajaran_id INTEGER NOT NULL REFERENCES academic_years(id),
  halaqoh_id INTEGER REFERENCES halaqoh(id),
  ustadz_id INTEGER REFERENCES staff(id),
  surah_awal_nama TEXT NOT NULL,
  ayat_awal INTEGER NOT NULL,
  surah_akhir_nama TEXT NOT NULL,
  ayat_akhir INTEGER NOT NULL,
  jumlah_halaman REAL NOT NULL,
  tanggal TEXT NOT NULL,
  nilai TEXT NOT NULL DEFAULT '',
  catatan TEXT NOT NULL DEFAULT '-'
);
CREATE INDEX memorisation_lookup ON memorisation_records (santri_id, jenis, tahun_ajaran_id, tanggal);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  judul TEXT NOT NULL,
  isi TEXT NOT NULL,
  isi_ringkas TEXT,
  penulis_nama TEXT NOT NULL,
  thumbnail_file TEXT,
  published_at TEXT NOT NULL
);

CREATE TABLE daily_messages (
  id INTEGER PRIMARY KEY,
  teks_arab TEXT NOT NULL,
  terjemahan TEXT NOT NULL,
  sumber TEXT NOT NULL
);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  video_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  published TEXT NOT NULL,
  thumbnail_file TEXT
);
