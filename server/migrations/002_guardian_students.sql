-- A guardian follows one or more students; the lowest `urutan` is the primary student.

CREATE TABLE wali_santri (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  urutan INTEGER NOT NULL,
  PRIMARY KEY (user_id, santri_id)
);
CREATE INDEX wali_santri_santri ON wali_santri (santri_id);

INSERT INTO wali_santri (user_id, santri_id, urutan) SELECT id, santri_id, 0 FROM users;

-- The student a notification is about; null for what concerns the whole account.
ALTER TABLE notifications ADD COLUMN santri_id INTEGER REFERENCES santri(id);

-- users without santri_id: SQLite drops a referenced column only by rebuilding the table.
CREATE TABLE users_new (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  foto_file TEXT,
  notification_sound TEXT NOT NULL DEFAULT 'default',
  created_at TEXT NOT NULL
);
INSERT INTO users_new (id, username, name, email, password_hash, foto_file, notification_sound, created_at)
  SELECT id, username, name, email, password_hash, foto_file, notification_sound, created_at FROM users;
DROP TABLE users;
ALTER TABLE users_new RENAME TO users;
