-- Record entry and the student import from the staff console: the lookups they make often.

-- User names are compared without regard to case (the import links a guardian by name).
CREATE INDEX users_username_nocase ON users (username COLLATE NOCASE);
-- Classes and rooms are found by name when an import names them.
CREATE INDEX kelas_nama ON kelas (nama_kelas COLLATE NOCASE);
CREATE INDEX kamar_nama ON kamar (nama_kamar COLLATE NOCASE);
-- A student's study groups, for the teacher's right to record and for the student list's filter.
CREATE INDEX halaqoh_members_santri ON halaqoh_members (santri_id);
CREATE INDEX achievement_photos_achievement ON achievement_photos (achievement_id);
