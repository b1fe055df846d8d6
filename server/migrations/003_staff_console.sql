-- The staff console: staff accounts apart from the guardians' and from the teachers in `staff`
-- (an account may be one of them), their sessions, and the audit log of every change.

CREATE TABLE staff_accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nama TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  staff_id INTEGER REFERENCES staff(id),
  aktif INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE staff_roles (
  account_id INTEGER NOT NULL REFERENCES staff_accounts(id) ON DELETE CASCADE,
  peran TEXT NOT NULL CHECK (peran IN ('admin', 'bendahara', 'humas', 'musyrif', 'ustadz', 'kesehatan')),
  PRIMARY KEY (account_id, peran)
);

-- The cookie's token is kept as its SHA-256 only.
CREATE TABLE staff_sessions (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES staff_accounts(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE INDEX staff_sessions_account ON staff_sessions (account_id);

-- `pelaku` is the account's user name at the time, or 'cli' for the school's command line.
-- Values are JSON objects of the fields that changed hands; never a secret or a file's content.
CREATE TABLE audit_log (
  id INTEGER PRIMARY KEY,
  waktu TEXT NOT NULL,
  staff_account_id INTEGER REFERENCES staff_accounts(id),
  pelaku TEXT NOT NULL,
  aksi TEXT NOT NULL,
  objek TEXT NOT NULL,
  objek_id INTEGER,
  sebelum TEXT,
  sesudah TEXT
);
CREATE INDEX audit_log_actor ON audit_log (pelaku, id);
CREATE INDEX audit_log_action ON audit_log (aksi, id);

-- A deactivated guardian can neither sign in nor use a token issued before.
ALTER TABLE users ADD COLUMN aktif INTEGER NOT NULL DEFAULT 1;
ALTER TABLE users ADD COLUMN no_hp TEXT;

-- The guardian who reported a deposit from the app.
ALTER TABLE savings_transactions ADD COLUMN wali_user_id INTEGER REFERENCES users(id);

-- An account the treasurer retires stays in the history but leaves the guardians' list.
ALTER TABLE bank_accounts ADD COLUMN aktif INTEGER NOT NULL DEFAULT 1;

-- Announcements gain drafts, so the table is rebuilt: a draft has no publication time.
CREATE TABLE announcements_new (
  id INTEGER PRIMARY KEY,
  judul TEXT NOT NULL,
  isi TEXT NOT NULL,
  isi_ringkas TEXT,
  penulis_nama TEXT NOT NULL,
  thumbnail_file TEXT,
  status TEXT NOT NULL DEFAULT 'terbit' CHECK (status IN ('draf', 'terbit')),
  published_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK (status = 'draf' OR published_at IS NOT NULL)
);
INSERT INTO announcements_new (id, judul, isi, isi_ringkas, penulis_nama, thumbnail_file, status, published_at, created_at, updated_at)
  SELECT id, judul, isi, isi_ringkas, penulis_nama, thumbnail_file, 'terbit', published_at, published_at, published_at FROM announcements;
DROP TABLE announcements;
ALTER TABLE announcements_new RENAME TO announcements;
CREATE INDEX announcements_published ON announcements (status, published_at);
