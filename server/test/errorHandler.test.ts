import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { loadSettings } from '../src/settings';

// A fault nobody foresaw still answers in the envelope, with a generic message, and logs its stack once.

let app: FastifyInstance;
let dir: string;
const lines: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hikmara-errors-'));
  const settings = loadSettings({
    DATABASE_PATH: join(dir, 'school.db'),
    UPLOAD_DIR: join(dir, 'uploads'),
    OUTBOX_DIR: join(dir, 'outbox'),
    STATIC_DIR: join(dir, 'dist'),
  });
  app = buildServer(settings, { logStream: { write: (line) => lines.push(line) } });
  app.get('/boom', async () => {
    throw new Error('kaboom in a handler');
  });
  app.get('/boom-twice', async () => {
    // An error that breaks the error handler itself as it is read.
    const nasty = new Error('kaboom while handling');
    Object.defineProperty(nasty, 'validation', {
      get() {
        throw new TypeError('cannot read this');
      },
    });
    throw nasty;
  });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the last-resort error handler', () => {
  it.each([
    ['a handler that throws', '/boom', 'kaboom in a handler'],
    ['an error that breaks the error handler', '/boom-twice', 'cannot read this'],
  ])('answers %s with a generic 500 envelope and one stack in the log', async (_label, url, logged) => {
    lines.length = 0;
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(500);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.json()).toEqual({ success: false, message: 'Terjadi kesalahan pada server. Coba lagi nanti.', data: null });
    expect(res.body).not.toMatch(/kaboom|cannot read|at \S+ \(/);
    const withStack = lines.filter((line) => line.includes('"stack"'));
    expect(withStack).toHaveLength(1);
    expect(withStack[0]).toContain(logged);
  });
});
