import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

// Starting a process takes long on a busy machine.
const SLOW = 60_000;

// Each settings or storage problem stops the start with one line that names the setting and the
// path, and a non-zero exit; never a stack trace, never a service that fails every upload later.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// Permissions do not hold for root: run the service as an ordinary user then, if that user can
// read the code; otherwise the cases that rest on permissions cannot be shown here.
const NOBODY = { uid: 65534, gid: 65534 };
const isRoot = process.getuid?.() === 0;
const nobodyReadsCode =
  isRoot &&
  spawnSync(
    process.execPath,
    ['-e', `for (const f of process.argv.slice(1)) require('fs').readFileSync(f)`, join(ROOT, 'server/src/main.ts'), join(ROOT, 'node_modules/tsx/package.json')],
    NOBODY,
  ).status === 0;
const asUser = nobodyReadsCode ? NOBODY : {};
const permissionsHold = !isRoot || nobodyReadsCode;

const base = mkdtempSync(join(tmpdir(), 'hikmara-start-'));
chmodSync(base, 0o777);
afterAll(() => rmSync(base, { recursive: true, force: true }));
// The bare minimum a service needs; tsx's compile cache would stay behind in the temporary folder.
const CHILD_ENV = { PATH: process.env.PATH ?? '', HOME: base, PORT: '0', STATIC_DIR: join(base, 'no-dist'), TSX_DISABLE_CACHE: '1' };

function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...CHILD_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...asUser,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), 45_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr, stdout });
    });
  });
}

/** A case folder with a good database, upload and outbox place, which the case then spoils. */
function place(name: string) {
  const dir = join(base, name);
  mkdirSync(dir, { mode: 0o777 });
  chmodSync(dir, 0o777);
  const file = join(dir, 'a-file');
  writeFileSync(file, 'not a folder');
  const readOnly = join(dir, 'read-only');
  mkdirSync(readOnly);
  chmodSync(readOnly, 0o555);
  const good = { DATABASE_PATH: join(dir, 'db', 'school.db'), UPLOAD_DIR: join(dir, 'uploads'), OUTBOX_DIR: join(dir, 'outbox') };
  return { dir, file, readOnly, good };
}

type Case = [label: string, setting: string, make: (p: ReturnType<typeof place>) => { env: Record<string, string>; shown: string }];

const byPermission = new Set(['a database folder that is read-only', 'a database file that is read-only', 'an upload folder that cannot be written']);

const cases: Case[] = [
  ['a database path under a regular file', 'DATABASE_PATH', (p) => ({ env: { DATABASE_PATH: join(p.file, 'school.db') }, shown: p.file })],
  ['a database folder that is read-only', 'DATABASE_PATH', (p) => ({ env: { DATABASE_PATH: join(p.readOnly, 'school.db') }, shown: p.readOnly })],
  [
    'a database file that is read-only',
    'DATABASE_PATH',
    (p) => {
      const db = join(p.dir, 'locked.db');
      writeFileSync(db, '');
      chmodSync(db, 0o444);
      return { env: { DATABASE_PATH: db }, shown: db };
    },
  ],
  ['an upload folder under a regular file', 'UPLOAD_DIR', (p) => ({ env: { UPLOAD_DIR: join(p.file, 'uploads') }, shown: join(p.file, 'uploads') })],
  ['an upload folder that cannot be written', 'UPLOAD_DIR', (p) => ({ env: { UPLOAD_DIR: p.readOnly }, shown: p.readOnly })],
  ['an outbox folder under a regular file', 'OUTBOX_DIR', (p) => ({ env: { OUTBOX_DIR: join(p.file, 'outbox') }, shown: join(p.file, 'outbox') })],
  ['a port that is not a number', 'PORT', () => ({ env: { PORT: 'delapan' }, shown: '"delapan"' })],
  ['a signing key that is too short', 'APP_KEY', () => ({ env: { APP_KEY: 'pendek' }, shown: '6 characters' })],
  ['a public address that is not one', 'PUBLIC_URL', () => ({ env: { PUBLIC_URL: 'sekolah.local' }, shown: '"sekolah.local"' })],
  ['an unknown log level', 'LOG_LEVEL', () => ({ env: { LOG_LEVEL: 'ramai' }, shown: '"ramai"' })],
  // The address holds the mail password: the line names the setting but never shows the value.
  ['a mail server address that is not one', 'SMTP_URL', () => ({ env: { SMTP_URL: 'mail:rahasia@host' }, shown: 'value not shown' })],
];

describe('start-up failures', () => {
  const check = async (...[label, setting, make]: Case) => {
    const p = place(label.replace(/\W+/g, '-'));
    const { env, shown } = make(p);
    const result = await start({ ...p.good, ...env });
    expect(result.code).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Could not start the school service: ${setting} \\(`));
    expect(lines[0]).toContain(shown);
    expect(result.stderr).not.toMatch(/\n\s+at /);
    expect(result.stdout).not.toContain('listening');
    expect(result.stderr).not.toContain('rahasia');
  };
  it.concurrent.each(cases.filter(([label]) => !byPermission.has(label)))('%s: one line naming %s, exit 1', check, SLOW);
  it.skipIf(!permissionsHold).concurrent.each(cases.filter(([label]) => byPermission.has(label)))(
    '%s: one line naming %s, exit 1',
    check,
    SLOW,
  );

  it('starts with good settings', async () => {
    const p = place('good');
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...CHILD_ENV, LOG_LEVEL: 'warn', ...p.good },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...asUser,
    });
    const out = await new Promise<string>((resolve) => {
      let text = '';
      child.stdout.on('data', (c: Buffer) => {
        text += c.toString();
        if (text.includes('listening')) resolve(text);
      });
      child.on('exit', () => resolve(text));
    });
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    expect(out).toContain('Hikmara school service listening on http://');
  }, SLOW);
});
