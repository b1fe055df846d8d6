import { copyFileSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type Db } from '../src/db';
import {
  guardianIdsOfStudent,
  LastStudentError,
  linkStudent,
  resolveStudent,
  studentIdsOfGuardian,
  unlinkStudent,
} from '../src/guardianLinks';
import { ApiError, SchoolError } from '../src/lib/errors';

const MIGRATIONS = fileURLToPath(new URL('../migrations', import.meta.url));
const NOW = '2025-01-01T00:00:00.000Z';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hikmara-links-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A database as the first schema left it, with one guardian per student and rows that point at the guardians. */
function databaseOfFirstSchema(): Db {
  const first = join(dir, 'first');
  mkdirSync(first);
  copyFileSync(join(MIGRATIONS, '001_schema.sql'), join(first, '001_schema.sql'));
  const db = openDatabase(join(dir, 'school.db'));
  migrate(db, first);
  db.exec(`
    INSERT INTO santri (id, nis, nama_lengkap) VALUES (1, '1', 'Ahmad Fauzi'), (2, '2', 'Aisyah Putri');
    INSERT INTO users (id, username, name, email, password_hash, santri_id, notification_sound, created_at)
      VALUES (10, 'ayah', 'Ayah', 'ayah@example.com', 'h1', 1, 'sound1', '${NOW}'),
             (11, 'ibu', 'Ibu', NULL, 'h2', 2, 'default', '${NOW}');
    INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (10, 'a', '${NOW}', '2099-01-01'), (11, 'b', '${NOW}', '2099-01-01');
    INSERT INTO notifications (user_id, judul, pesan, kategori, created_at) VALUES (10, 'J', 'P', 'umum', '${NOW}');
    INSERT INTO fcm_tokens (user_id, fcm_token, device_name, updated_at) VALUES (11, 'fcm', 'HP', '${NOW}');
    INSERT INTO one_time_codes (purpose, user_id, email, code_hash, created_at, expires_at) VALUES ('reset_password', 10, 'ayah@example.com', 'c', 1, 2);
  `);
  return db;
}

describe('moving guardians to the link table', () => {
  it('links each guardian to its student, drops the old column and keeps every row that points at a guardian', () => {
    const db = databaseOfFirstSchema();
    expect(migrate(db, MIGRATIONS)).toContain('002_guardian_students.sql');
    expect(db.prepare('SELECT user_id, santri_id, urutan FROM wali_santri ORDER BY user_id').all()).toEqual([
      { user_id: 10, santri_id: 1, urutan: 0 },
      { user_id: 11, santri_id: 2, urutan: 0 },
    ]);
    const columns = (db.pragma('table_info(users)') as { name: string }[]).map((c) => c.name);
    expect(columns).not.toContain('santri_id');
    expect(db.prepare('SELECT id, username, email, notification_sound FROM users ORDER BY id').all()).toEqual([
      { id: 10, username: 'ayah', email: 'ayah@example.com', notification_sound: 'sound1' },
      { id: 11, username: 'ibu', email: null, notification_sound: 'default' },
    ]);
    const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    expect([count('access_tokens'), count('notifications'), count('fcm_tokens'), count('one_time_codes')]).toEqual([2, 1, 1, 1]);
    expect(db.prepare('SELECT santri_id FROM notifications').pluck().get()).toBeNull();
    // References are enforced again, and still cascade from the rebuilt table.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => db.prepare('INSERT INTO wali_santri (user_id, santri_id, urutan) VALUES (99, 1, 0)').run()).toThrow(/FOREIGN KEY/);
    db.prepare('DELETE FROM users WHERE id = 10').run();
    expect([count('access_tokens'), count('notifications'), count('wali_santri')]).toEqual([1, 0, 1]);
    // Unique names and case-blind e-mail survive the rebuild.
    expect(() => db.prepare("INSERT INTO users (username, name, email, password_hash, created_at) VALUES ('x', 'X', 'IBU@example.com', 'h', ?)").run(NOW)).not.toThrow();
    expect(() => db.prepare("INSERT INTO users (username, name, email, password_hash, created_at) VALUES ('y', 'Y', 'X@EXAMPLE.com', 'h', ?)").run(NOW)).not.toThrow();
    expect(() => db.prepare("INSERT INTO users (username, name, email, password_hash, created_at) VALUES ('z', 'Z', 'x@example.com', 'h', ?)").run(NOW)).toThrow(/UNIQUE/);
    expect(() => db.prepare("INSERT INTO users (username, name, password_hash, created_at) VALUES ('ibu', 'I', 'h', ?)").run(NOW)).toThrow(/UNIQUE/);
    db.close();
  });

  it('refuses a migration that leaves a broken reference, and applies none of it', () => {
    const db = databaseOfFirstSchema();
    const bad = join(dir, 'bad');
    mkdirSync(bad);
    copyFileSync(join(MIGRATIONS, '001_schema.sql'), join(bad, '001_schema.sql'));
    copyFileSync(join(MIGRATIONS, '002_guardian_students.sql'), join(bad, '002_guardian_students.sql'));
    // Valid SQL, but it orphans the guardians' tokens.
    writeFileSync(join(bad, '003_orphans.sql'), "UPDATE access_tokens SET user_id = 999; CREATE TABLE later (id INTEGER);");
    expect(() => migrate(db, bad)).toThrow(/003_orphans\.sql leaves 2 broken references/);
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'later'").pluck().get()).toBe(0);
    expect(db.prepare('SELECT user_id FROM access_tokens ORDER BY id').pluck().all()).toEqual([10, 11]);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });
});

describe('guardian links', () => {
  let db: Db;
  beforeEach(() => {
    db = openDatabase(':memory:');
    migrate(db, MIGRATIONS);
    db.exec(`
      INSERT INTO santri (id, nis, nama_lengkap) VALUES (1, '1', 'A'), (2, '2', 'B'), (3, '3', 'C');
      INSERT INTO users (id, username, name, password_hash, created_at) VALUES (10, 'u10', 'U', 'h', '${NOW}'), (11, 'u11', 'V', 'h', '${NOW}');
    `);
  });
  afterEach(() => db.close());

  it('keeps the order of linking, primary first; a pair linked twice stays where it was', () => {
    linkStudent(db, 10, 3);
    linkStudent(db, 10, 1);
    linkStudent(db, 10, 3);
    linkStudent(db, 10, 2);
    linkStudent(db, 11, 1);
    expect(studentIdsOfGuardian(db, 10)).toEqual([3, 1, 2]);
    expect(guardianIdsOfStudent(db, 1)).toEqual([10, 11]);
    expect(guardianIdsOfStudent(db, 2)).toEqual([10]);
  });

  it.each([
    ['an unknown guardian', 99, 1],
    ['an unknown student', 10, 99],
  ])('refuses to link %s', (_what, user, santri) => {
    expect(() => linkStudent(db, user, santri)).toThrow(SchoolError);
    expect(db.prepare('SELECT COUNT(*) FROM wali_santri').pluck().get()).toBe(0);
  });

  it('unlinks, promoting the next student; refuses to take the last one; ignores a pair not linked', () => {
    linkStudent(db, 10, 1);
    linkStudent(db, 10, 2);
    unlinkStudent(db, 10, 3);
    unlinkStudent(db, 10, 1);
    expect(studentIdsOfGuardian(db, 10)).toEqual([2]);
    expect(() => unlinkStudent(db, 10, 2)).toThrow(LastStudentError);
    expect(studentIdsOfGuardian(db, 10)).toEqual([2]);
    linkStudent(db, 10, 1);
    expect(studentIdsOfGuardian(db, 10)).toEqual([2, 1]);
  });
});

describe('the student a request is about', () => {
  const own = [7, 3];
  it.each([
    ['no value: the primary', undefined, 7],
    ['the primary by number', 7, 7],
    ['the sibling by text', '3', 3],
  ])('%s', (_what, value, expected) => {
    expect(resolveStudent(own, value)).toBe(expected);
  });

  it.each([
    ['a student of another guardian', 5, 404],
    ['a student that does not exist', '2147483647', 404],
    ['zero', 0, 422],
    ['a negative number', '-3', 422],
    ['a fraction', '3.0', 422],
    ['a word', 'abc', 422],
    ['an empty value', '', 422],
    ['a number past the id range', '2147483648', 422],
    ['a list', ['3'], 422],
  ])('refuses %s', (_what, value, status) => {
    let error: unknown;
    try {
      resolveStudent(own, value);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ApiError);
    const refusal = error as ApiError;
    expect(refusal.statusCode).toBe(status);
    if (status === 404) expect([refusal.message, refusal.errors]).toEqual(['Santri tidak ditemukan.', undefined]);
    else expect(Object.keys(refusal.errors ?? {})).toEqual(['santri_id']);
  });

  it('answers 404 for a guardian left without students', () => {
    expect(() => resolveStudent([], undefined)).toThrow('Santri tidak ditemukan.');
  });
});
