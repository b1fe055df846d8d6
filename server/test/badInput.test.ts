import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { loadSettings } from '../src/settings';
import { codeIn, mailTo, multipart, smallPng, startService, type TestService } from './helpers';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = await service.login();
});
afterAll(() => service.close());

type Case = [string, 'GET' | 'POST' | 'PUT' | 'PATCH', string, { body?: string | Buffer; headers?: Record<string, string> }, number];

const json = { 'content-type': 'application/json' };
const cases: Case[] = [
  ['malformed JSON', 'POST', '/api/v1/login', { body: '{"username": "wali_demo", ', headers: json }, 400],
  ['JSON that is an array', 'PUT', '/api/v1/profile', { body: '["wali_demo"]', headers: json }, 422],
  ['JSON null', 'PATCH', '/api/v1/user/settings', { body: 'null', headers: json }, 422],
  ['a body of 100 KB', 'POST', '/api/v1/login', { body: JSON.stringify({ username: 'x'.repeat(100_000), password: 'y' }), headers: json }, 413],
  ['a text body', 'POST', '/api/v1/login', { body: 'username=wali_demo', headers: { 'content-type': 'text/plain' } }, 415],
  ['a form-encoded body', 'POST', '/api/v1/login', { body: 'username=a&password=b', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 415],
  ['a boolean as a text field', 'PATCH', '/api/v1/user/settings', { body: '{"notification_sound": true}', headers: json }, 422],
  ['an object as a text field', 'PUT', '/api/v1/profile', { body: '{"username": {"$ne": ""}}', headers: json }, 422],
  ['an id that is not a number', 'GET', '/api/v1/prestasi/abc', {}, 422],
  ['an id with a suffix', 'GET', '/api/v1/tabungan/riwayat/12abc', {}, 422],
  ['an id of zero', 'GET', '/api/v1/pelanggaran/0', {}, 422],
  ['an id beyond any row', 'GET', '/api/v1/rekam-medis/99999999999999', {}, 422],
  ['an id with SQL in it', 'GET', "/api/v1/notifikasi/1%20OR%201=1", {}, 422],
  ['a repeated page', 'GET', '/api/v1/notifikasi?page=1&page=2', {}, 422],
  ['an unknown query member', 'GET', '/api/v1/prestasi?urut=nama', {}, 422],
  ['a search of 101 characters', 'GET', `/api/v1/pengumuman?search=${'a'.repeat(101)}`, {}, 422],
  ['a multipart body with a broken boundary', 'POST', '/api/v1/tabungan/setor', { body: '--x\r\nnonsense', headers: { 'content-type': 'multipart/form-data; boundary=x' } }, 400],
  ['a multipart body without a boundary', 'POST', '/api/v1/profile/foto', { body: 'abc', headers: { 'content-type': 'multipart/form-data' } }, 400],
];

describe('bad input', () => {
  it.each(cases)('answers %s with a 4xx envelope and a message', async (_case, method, url, options, status) => {
    const rows = service.app.services.db.prepare('SELECT COUNT(*) FROM savings_transactions').pluck().get();
    const res = await service.request(method, url, { token, ...options });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect(res.body.data).toBeNull();
    expect(res.body.message.length).toBeGreaterThan(0);
    expect(res.raw.toString()).not.toMatch(/\bat \S+ \(|node_modules|stack/);
    expect(service.app.services.db.prepare('SELECT COUNT(*) FROM savings_transactions').pluck().get()).toBe(rows);
  });

  it('refuses a form with too many parts', async () => {
    const form = multipart([
      { name: 'jumlah', value: '5000' },
      ...Array.from({ length: 8 }, (_, i) => ({ name: `f${i}`, value: 'x' })),
      { name: 'bukti_foto', value: smallPng(), filename: 'a.png', type: 'image/png' },
    ]);
    const res = await service.request('POST', '/api/v1/tabungan/setor', { token, body: form.body, headers: form.headers });
    expect(res.status).toBe(422);
    expect(res.body.message).toBeTruthy();
  });

  it('refuses a second file', async () => {
    const form = multipart([
      { name: 'jumlah', value: '5000' },
      { name: 'bukti_foto', value: smallPng(), filename: 'a.png', type: 'image/png' },
      { name: 'bukti_foto', value: smallPng(), filename: 'b.png', type: 'image/png' },
    ]);
    const res = await service.request('POST', '/api/v1/tabungan/setor', { token, body: form.body, headers: form.headers });
    expect(res.status).toBe(422);
  });
});

describe('logs', () => {
  it('hold no token, password, code or file signature', async () => {
    const lines: string[] = [];
    const settings = { ...loadSettings({ DATABASE_PATH: `${service.dir}/logs.db`, UPLOAD_DIR: `${service.dir}/logs-up`, OUTBOX_DIR: service.settings.outboxDir, STATIC_DIR: `${service.dir}/none` }), logLevel: 'debug' };
    const app = buildServer(settings, { logStream: { write: (line) => lines.push(line) } });
    await app.ready();
    const login = await app.inject({ method: 'POST', url: '/api/v1/login', payload: { username: 'wali_demo', password: 'santri123' } });
    const secret = (login.json() as { data: { token: string; user: { foto_url: string } } }).data;
    await app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${secret.token}` } });
    await app.inject({ method: 'GET', url: new URL(secret.user.foto_url).pathname });
    await app.inject({ method: 'POST', url: '/api/v1/reset-password/request', payload: { email: 'wali.demo@example.com' } });
    const code = codeIn(await mailTo({ ...service, outbox: service.outbox } as TestService, 'wali.demo@example.com'));
    await app.inject({ method: 'POST', url: '/api/v1/reset-password/verify-otp', payload: { email: 'wali.demo@example.com', otp: code } });
    await app.close();
    const log = lines.join('');
    expect(lines.length).toBeGreaterThan(5);
    const signature = new URL(secret.user.foto_url).pathname.split('/')[5];
    for (const secretText of [secret.token, 'santri123', code, signature]) expect(log).not.toContain(secretText);
    expect(log).toContain('[redacted]');
  });
});
