/*
 * Tests the database layer and the server's use of it: migrations, seeding at first start, the
 * signing key, the read cache, and a database that fails while the server runs. Tests that need
 * files take a fresh directory from tempDir, which is removed after the test, so they share no
 * data. Opening the same path again stands for a restart or for a second connection.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { migrate, openDatabase, ReadCache } from '../src/db';
import { loadSettings } from '../src/settings';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'hikmara-db-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice empties the list as it hands over the entries, so the next test starts with none
  // recorded.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Every path lies under the given directory, so a second call with the same one finds the same
 * database and key. The restart tests depend on that.
 */
const settingsIn = (dir: string) =>
  loadSettings({ DATABASE_PATH: join(dir, 'school.db'), UPLOAD_DIR: join(dir, 'up'), OUTBOX_DIR: join(dir, 'out'), STATIC_DIR: join(dir, 'dist') });

describe('migrations', () => {
  it('applies the numbered files in order, each once', () => {
    const dir = tempDir();
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    // Written before 001 on purpose: it alters the table that 001 creates, so it would fail if the
    // files did not run by number.
    writeFileSync(join(migrations, '002_more.sql'), 'ALTER TABLE things ADD COLUMN size INTEGER;');
    writeFileSync(join(migrations, '001_start.sql'), 'CREATE TABLE things (id INTEGER PRIMARY KEY);');
    writeFileSync(join(migrations, 'notes.txt'), 'not a migration');
    const db = openDatabase(join(dir, 'x.db'));
    expect(migrate(db, migrations)).toEqual(['001_start.sql', '002_more.sql']);
    // The result lists what this call applied, which is nothing the second time.
    expect(migrate(db, migrations)).toEqual([]);
    // The first statement is valid and the second is not, so the table would remain if the file
    // did not run as one transaction.
    writeFileSync(join(migrations, '003_bad.sql'), 'CREATE TABLE other (id INTEGER); THIS IS NOT SQL;');
    expect(() => migrate(db, migrations)).toThrow();
    // A failing file leaves nothing half applied.
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'other'").pluck().get()).toBe(0);
    db.close();
  });
});

describe('first start', () => {
  it('seeds an empty database once; a restart keeps what changed', async () => {
    const dir = tempDir();
    const first = buildServer(settingsIn(dir), { logger: false });
    await first.ready();
    // A change to seeded data, which a second seeding could overwrite; the user count below would
    // show added rows.
    first.services.db.prepare("UPDATE users SET name = 'Nama Baru' WHERE username = 'wali_demo'").run();
    const users = first.services.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    await first.close();
    const again = buildServer(settingsIn(dir), { logger: false });
    await again.ready();
    expect(again.services.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(users);
    expect(again.services.db.prepare("SELECT name FROM users WHERE username = 'wali_demo'").pluck().get()).toBe('Nama Baru');
    await again.close();
  });

  it('generates the signing key once and keeps it beside the database', () => {
    const dir = tempDir();
    const a = settingsIn(dir).appKey;
    expect(a).toMatch(/^[a-f0-9]{64}$/);
    // A second load stands for a restart. A newly generated key would differ from the first.
    expect(settingsIn(dir).appKey).toBe(a);
    expect(loadSettings({ DATABASE_PATH: join(dir, 'school.db'), APP_KEY: 'k'.repeat(40) }).appKey).toBe('k'.repeat(40));
    // The lower limit lies somewhere between these two samples: 40 characters are accepted and 5
    // are refused.
    expect(() => loadSettings({ DATABASE_PATH: join(dir, 'school.db'), APP_KEY: 'short' })).toThrow(/APP_KEY/);
  });
});

describe('read cache', () => {
  it('drops what was read before a write: at once for its own, within 100 ms for another connection', async () => {
    const dir = tempDir();
    const db = openDatabase(join(dir, 'c.db'));
    db.exec('CREATE TABLE t (v INTEGER)');
    const cache = new ReadCache<number>(db);
    // Taken before the insert, like the mark of a read that a write overtakes. Storing under it
    // must have no effect, or the cache would keep giving out data from before the write.
    const before = cache.current();
    db.prepare('INSERT INTO t VALUES (1)').run();
    cache.set('k', 1, before);
    expect(cache.get('k')).toBeUndefined();
    cache.set('k', 2, cache.current());
    expect(cache.get('k')).toBe(2);
    const other = openDatabase(join(dir, 'c.db'));
    other.prepare('INSERT INTO t VALUES (2)').run();
    // 120 ms is a little more than the 100 ms within which another connection's write has to be
    // noticed.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(cache.get('k')).toBeUndefined();
    other.close();
    db.close();
  });

  it('hands out shared statements in their plain form', () => {
    const db = openDatabase(':memory:');
    db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    // Both calls prepare the same text, so they may share one statement. The pluck mode set here
    // must not carry over to the next line, which expects a row object and not the bare value.
    expect(db.prepare('SELECT v FROM t').pluck().get()).toBe('a');
    expect(db.prepare('SELECT v FROM t').get()).toEqual({ v: 'a' });
    db.close();
  });
});

describe('server failures', () => {
  it('answer 500 with an envelope and no trace of the inside', async () => {
    const dir = tempDir();
    const app = buildServer(settingsIn(dir), { logger: false });
    await app.ready();
    const login = await app.inject({ method: 'POST', url: '/api/v1/login', payload: { username: 'wali_demo', password: 'santri123' } });
    const token = (login.json() as { data: { token: string } }).data.token;
    // Closed under the running server to force an unexpected error. The login comes earlier
    // because it needs a working database.
    app.services.db.close();
    const res = await app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${token}` } });
    expect(res.statusCode).toBe(500);
    // Exact equality: an extra member with an error text or a stack would fail.
    expect(res.json()).toEqual({ success: false, message: 'Terjadi kesalahan pada server. Coba lagi nanti.', data: null });
    // The database is already closed, so an error from shutting down again is ignored and does not
    // decide the test.
    await app.close().catch(() => undefined);
  });
});
