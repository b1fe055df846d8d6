import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

let service: TestService;
beforeAll(async () => {
  service = await startService({ TOKEN_TTL_HOURS: '2' });
});
afterAll(() => service.close());

describe('POST /login', () => {
  it('answers the token and the user record', async () => {
    const res = await service.request<{ token: string; user: Record<string, unknown> }>('POST', '/api/v1/login', {
      json: { username: 'wali_demo', password: 'santri123', device_name: 'Samsung SM-A525F' },
    });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(res.body.data.user).toMatchObject({ name: 'Hendra Saputra', username: 'wali_demo', email: 'wali.demo@example.com' });
    expect(res.body.data.user.foto_url).toMatch(/^http:\/\/service\.test\/api\/v1\/files\//);
  });

  it("answers the token's end as an instant with the school's offset", async () => {
    const before = Date.now();
    const res = await service.request<{ expires_at: string }>('POST', '/api/v1/login', {
      json: { username: 'wali_demo', password: 'santri123', device_name: 'Test Phone' },
    });
    expect(res.body.data.expires_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
    const ends = Date.parse(res.body.data.expires_at);
    expect(ends).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 + 2 * 3600_000);
    expect(ends).toBeLessThanOrEqual(Date.now() + 2 * 3600_000);
  });

  it.each([
    ['an empty device name', ''],
    ['a device name of 300 characters, stored cut to 200', 'X'.repeat(300)],
  ])('signs in with %s', async (_case, device_name) => {
    const res = await service.request<{ token: string }>('POST', '/api/v1/login', {
      json: { username: 'wali_demo', password: 'santri123', device_name },
    });
    expect(res.status).toBe(200);
    const stored = service.app.services.db
      .prepare('SELECT device_name FROM access_tokens ORDER BY id DESC LIMIT 1')
      .pluck()
      .get() as string;
    expect(stored).toBe(device_name.slice(0, 200));
  });

  it('stores only a hash of the token', async () => {
    const token = await service.login();
    const stored = service.app.services.db.prepare('SELECT token_hash FROM access_tokens').pluck().all() as string[];
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(token);
    expect(stored.every((h) => /^[a-f0-9]{64}$/.test(h))).toBe(true);
  });

  it.each([
    ['a wrong password', { username: 'wali_demo', password: 'salah123' }],
    ['an unknown user name', { username: 'tidak_ada', password: 'santri123' }],
    ['a user name in other letter case', { username: 'WALI_DEMO', password: 'santri123' }],
  ])('refuses %s with 401 and the same message', async (_case, json) => {
    const res = await service.request('POST', '/api/v1/login', { json, ip: '10.0.0.9' });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ success: false, message: 'Username atau password salah.', data: null });
  });

  it.each([
    ['no password', { username: 'wali_demo' }, 'password'],
    ['an extra field', { username: 'wali_demo', password: 'x', role: 'admin' }, 'role'],
    ['a number as user name', { username: 12, password: 'x' }, 'username'],
  ])('answers 422 with field errors for %s', async (_case, json, field) => {
    const res = await service.request('POST', '/api/v1/login', { json });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    expect(res.body.errors?.[field]?.length).toBeGreaterThan(0);
  });
});

describe('sign-in attempts', () => {
  it('allows 5 failures per user name and address, then answers 429 even for the right password', async () => {
    const ip = '10.1.1.1';
    for (let i = 0; i < 5; i++) {
      const res = await service.request('POST', '/api/v1/login', { json: { username: 'wali_baru', password: 'nope' }, ip });
      expect(res.status).toBe(401);
    }
    const blocked = await service.request('POST', '/api/v1/login', { json: { username: 'wali_baru', password: 'santri123' }, ip });
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(/Terlalu banyak percobaan/);
    // Another address, and the same address for another user, are not held back.
    await expect(service.login('wali_baru', 'santri123', '10.1.1.2')).resolves.toBeTruthy();
    const other = await service.request('POST', '/api/v1/login', { json: { username: 'wali_demo', password: 'santri123' }, ip });
    expect(other.status).toBe(200);
    // After 15 minutes the failures have aged out.
    service.advance(15 * 60 * 1000 + 1000);
    await expect(service.login('wali_baru', 'santri123', ip)).resolves.toBeTruthy();
  });

  it('does not count successful sign-ins', async () => {
    const ip = '10.2.2.2';
    for (let i = 0; i < 7; i++) await service.login('wali_demo', 'santri123', ip);
    const res = await service.request('POST', '/api/v1/login', { json: { username: 'wali_demo', password: 'nope' }, ip });
    expect(res.status).toBe(401);
  });
});

describe('bearer tokens', () => {
  it('POST /logout revokes the token', async () => {
    const token = await service.login();
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(200);
    const out = await service.request('POST', '/api/v1/logout', { token, headers: { 'content-type': 'application/json' } });
    expect(out.status).toBe(200);
    const after = await service.request('GET', '/api/v1/profile', { token });
    expect(after.status).toBe(401);
    expect(after.body).toMatchObject({ success: false, data: null });
    expect(after.body.message).toBeTruthy();
  });

  it('expires after the set time', async () => {
    const token = await service.login();
    service.advance(2 * 3600 * 1000 - 60_000);
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(200);
    service.advance(120_000);
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(401);
  });

  it('answers 401 with an envelope on every endpoint but the public ones, with no token or a forged one', async () => {
    const doc = (await service.request<never>('GET', '/api/v1/openapi.json')).body as unknown as {
      paths: Record<string, Record<string, { security?: unknown[] }>>;
    };
    const protectedOps = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => !(Array.isArray(op.security) && op.security.length === 0))
        .map(([method, _op]) => [method.toUpperCase(), path.replace(/\{\w+\}/g, '1')] as const),
    );
    // The index's 41 endpoints and GET /santri, less /login, /contact-admin and the three reset steps.
    expect(protectedOps).toHaveLength(37);
    for (const [method, path] of protectedOps) {
      const variants: Record<string, string>[] = [{}, { authorization: 'Bearer forgedforgedforgedforgedforgedforgedforge' }, { authorization: 'Basic abc' }];
      for (const headers of variants) {
        const res = await service.request(method as 'GET', `/api/v1${path}`, { headers });
        expect(res.status, `${method} ${path}`).toBe(401);
        expect(res.body.success).toBe(false);
        expect(res.body.message).toBeTruthy();
      }
    }
  });

  it('keeps /login, /contact-admin and the reset steps open', async () => {
    const admin = await service.request('GET', '/api/v1/contact-admin');
    expect(admin.status).toBe(200);
    expect(admin.body.data).toEqual({ admin_phone: '6281234567890', admin_wa_message: expect.any(String) });
    const reset = await service.request('POST', '/api/v1/reset-password/request', { json: { email: 'x@example.com' } });
    expect(reset.status).toBe(200);
  });
});
