import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` as a terminal (Ctrl-C) or a service manager (SIGTERM) stops it: the signal goes to
// the npm process alone, and the service must stop answering and close its database.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// The build runs first; on a busy machine both take a while.
const SLOW = 120_000;

let dir: string | undefined;
let group: number | undefined;
afterEach(() => {
  // Whatever a failing case left running goes with its process group.
  if (group) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // nothing left
    }
  }
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = group = undefined;
});

function startNpm(place: string) {
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_PATH: join(place, 'school.db'),
      UPLOAD_DIR: join(place, 'uploads'),
      OUTBOX_DIR: join(place, 'outbox'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  group = child.pid;
  let output = '';
  const listening = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (address) resolve(address.replace('localhost', '127.0.0.1'));
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}) before listening:\n${output}`)));
  });
  const exited = new Promise<number | string | null>((resolve) => {
    child.on('exit', (code) => resolve(code));
    setTimeout(() => resolve('still running'), 30_000).unref();
  });
  return { child, listening, exited, output: () => output };
}

const answers = (base: string) =>
  fetch(`${base}/api/v1/contact-admin`).then(
    (res) => res.status,
    () => 'no answer',
  );

describe.each(['SIGTERM', 'SIGINT'] as const)('npm start sent %s', (signal) => {
  it(
    'stops the service and closes its database cleanly',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'hikmara-npm-start-'));
      const run = startNpm(dir);
      const base = await run.listening;
      expect(await answers(base)).toBe(200);

      run.child.kill(signal);
      expect(await run.exited, run.output()).toBe(0);
      expect(await answers(base)).toBe('no answer');
      // A clean close folds the write-ahead log back into the file and removes it.
      expect(existsSync(join(dir, 'school.db-wal'))).toBe(false);
      const db = new Database(join(dir, 'school.db'), { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      } finally {
        db.close();
      }
    },
    SLOW,
  );
});
