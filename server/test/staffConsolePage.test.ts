import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

const PHONE_PAGE = '<!doctype html><title>Hikmara</title>';
const CONSOLE_PAGE = '<!doctype html><title>Konsol Staf · Hikmara</title>';

let dist: string;
let service: TestService;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'hikmara-console-'));
  mkdirSync(join(dist, 'staff'));
  writeFileSync(join(dist, 'index.html'), PHONE_PAGE);
  writeFileSync(join(dist, 'staff', 'index.html'), CONSOLE_PAGE);
  service = await startService({ STATIC_DIR: dist });
}, 60_000);

afterAll(async () => {
  await service?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the staff console page', () => {
  it.each([
    ['/staf', CONSOLE_PAGE],
    ['/staf/', CONSOLE_PAGE],
    ['/staf/setoran', CONSOLE_PAGE],
    ['/staf/wali/12?tab=perangkat', CONSOLE_PAGE],
    ['/', PHONE_PAGE],
    ['/notifikasi', PHONE_PAGE],
    ['/stafx', PHONE_PAGE],
    ['/staff-tips', PHONE_PAGE],
  ])('%s opens the right page', async (path, expected) => {
    const res = await service.request('GET', path);
    expect(res.status).toBe(200);
    expect(res.raw.toString('utf8')).toBe(expected);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('is not served for the staff API', async () => {
    const res = await service.request('GET', '/api/staf/v1/tidak-ada');
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/json/);
  });
});
