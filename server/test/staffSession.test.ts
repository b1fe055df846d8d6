/*
 * Runs a real service instance and checks staff sign-in, session lifetime and sign-out over HTTP,
 * reading the database where the answer alone cannot show a result. The tests share one service,
 * and with it one database and one clock that `service.advance` moves forward for every later test
 * too. Tests that need a session therefore sign in themselves instead of reusing an earlier
 * cookie. A sign-in yields a cookie and a CSRF token; the cookie goes back through `me` or
 * `staffRequest`, and the status tells whether the session still lives.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDLE_MS, LAST_SEEN_STEP_MS, SESSION_MS } from '../src/staff/sessions';
import { startService, type TestService } from './helpers';
import { STAFF, staffLogin, staffRequest } from './staffHelpers';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Asks who is signed in, which doubles as the probe for a live session: 200 while it lasts, 401
 * once it is over. With null no Cookie header is sent at all, which differs from sending a wrong
 * one.
 */
const me = (cookie: string | null) =>
  service.request<{ staf: { username: string } }>('GET', `${STAFF}/sesi`, { headers: cookie ? { cookie } : {} });

describe('staff sign-in', () => {
  it('answers the staff and the CSRF token, and sets a strict HttpOnly cookie on the whole site', async () => {
    const res = await service.request<{ staf: Record<string, unknown>; csrf_token: string }>('POST', `${STAFF}/sesi`, {
      json: { username: 'bendahara_demo', password: service.settings.demoPassword },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.staf).toEqual({ id: expect.any(Number), username: 'bendahara_demo', nama: 'Ustadzah Nur Aini', peran: ['bendahara'] });
    expect(res.body.data.csrf_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const cookie = String(res.headers['set-cookie']);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes come to without padding.
    expect(cookie).toMatch(/^hikmara_staf=[A-Za-z0-9_-]{43};/);
    // The first piece is the name and value, so it is dropped; what remains are the attributes,
    // compared below without regard to their order.
    const flags = cookie.split(';').slice(1).map((f) => f.trim());
    expect(flags).toEqual(expect.arrayContaining(['Path=/', 'HttpOnly', 'SameSite=Strict', `Max-Age=${SESSION_MS / 1000}`]));
    expect(flags).not.toContain('Secure');
    // The token is stored only as its hash.
    const token = cookie.split(';')[0].split('=')[1];
    // Looks for the raw cookie value in the hash column. A match would mean that a copy of the
    // table could be used directly as cookies.
    expect(service.app.services.db.prepare('SELECT COUNT(*) FROM staff_sessions WHERE token_hash = ?').pluck().get(token)).toBe(0);
  });

  it('marks the cookie Secure when the public address is https', async () => {
    // The address is a start-up setting, so this case needs a service of its own; the `finally`
    // closes it even when an expectation fails.
    const secure = await startService({ PUBLIC_URL: 'https://sekolah.example.org' });
    try {
      const { setCookie } = await staffLogin(secure, 'humas_demo');
      expect(setCookie.split(';').map((f) => f.trim())).toContain('Secure');
    } finally {
      await secure.close();
    }
  });

  it.each([
    ['a wrong password', 'admin_demo', 'salah-sekali'],
    ['an unknown user name', 'tidak_ada', 'santri123'],
    ["a guardian's account", 'wali_demo', 'santri123'],
  ])('refuses %s with 401 and no cookie', async (_case, username, password) => {
    const res = await service.request('POST', `${STAFF}/sesi`, { json: { username, password }, ip: '10.9.0.1' });
    expect(res.status).toBe(401);
    // The three cases share one message, so the answer does not tell whether the user name exists.
    expect(res.body).toMatchObject({ success: false, message: 'Username atau password salah.', data: null });
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('validates the body like the guardian API', async () => {
    const res = await service.request('POST', `${STAFF}/sesi`, { json: { username: 'admin_demo' } });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('password');
  });
});

describe('staff session', () => {
  it('GET answers the signed-in staff; without a cookie, or with a made-up one, 401', async () => {
    const signIn = await staffLogin(service, 'humas_demo');
    const res = await me(signIn.cookie);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ staf: { username: 'humas_demo', peran: ['humas'] }, csrf_token: signIn.csrf });
    // The made-up values cover both shapes: one has the right length of 43 characters but belongs
    // to no session, the other is too short to be a token.
    for (const cookie of [null, `hikmara_staf=${'A'.repeat(43)}`, 'hikmara_staf=pendek']) {
      const refused = await me(cookie);
      expect(refused.status).toBe(401);
      expect(refused.body).toMatchObject({ success: false, message: 'Sesi berakhir. Silakan masuk kembali.', data: null });
    }
  });

  it('DELETE needs the CSRF token; with it the session ends and the cookie is cleared', async () => {
    const signIn = await staffLogin(service, 'humas_demo');
    for (const csrf of [null, 'salah', `${signIn.csrf.slice(0, -1)}x`]) {
      const refused = await staffRequest(service, signIn, 'DELETE', '/sesi', { csrf });
      expect(refused.status).toBe(403);
      expect(refused.body).toMatchObject({ success: false, data: null });
      // A refused DELETE must leave the session alive. If it ended here, the next round would no
      // longer be testing the CSRF check.
      expect((await me(signIn.cookie)).status).toBe(200);
    }
    // Another session's token does not do either.
    const other = await staffLogin(service, 'humas_demo');
    // Both sessions belong to the same account, so this shows that a CSRF token is bound to its
    // session and not to the person.
    expect((await staffRequest(service, signIn, 'DELETE', '/sesi', { csrf: other.csrf })).status).toBe(403);
    const res = await staffRequest(service, signIn, 'DELETE', '/sesi');
    expect(res.status).toBe(200);
    expect(String(res.headers['set-cookie'])).toMatch(/^hikmara_staf=; Path=\/; Max-Age=0; HttpOnly; SameSite=Strict/);
    expect((await me(signIn.cookie)).status).toBe(401);
    // Signing out ends just the one session; the same account stays signed in elsewhere.
    expect((await me(other.cookie)).status).toBe(200);
  });

  it('notes the last request at most once a minute, so a click does not empty the guardians\' kept replies', async () => {
    const signIn = await staffLogin(service, 'bendahara_demo');
    // Earlier tests can leave open sessions of this account behind, so the newest one by id is
    // taken: the one just signed in.
    const lastSeen = () =>
      service.app.services.db
        .prepare(
          `SELECT last_seen_at FROM staff_sessions WHERE ended_at IS NULL
             AND account_id = (SELECT id FROM staff_accounts WHERE username = 'bendahara_demo') ORDER BY id DESC LIMIT 1`,
        )
        .pluck()
        .get();
    const atSignIn = lastSeen();
    service.advance(LAST_SEEN_STEP_MS / 2);
    expect((await me(signIn.cookie)).status).toBe(200);
    expect(lastSeen()).toBe(atSignIn);
    // The two halves add up to one full step since the last noted time. The step counts from that
    // noted time, not from the previous request, which was only half a step ago; otherwise steady
    // clicking would never be noted.
    service.advance(LAST_SEEN_STEP_MS / 2);
    expect((await me(signIn.cookie)).status).toBe(200);
    expect(lastSeen()).not.toBe(atSignIn);
  });

  it('ends after 30 minutes without a request', async () => {
    const signIn = await staffLogin(service, 'musyrif_demo');
    // One minute short of the limit, so 29 of the 30 minutes. After the second such wait 58
    // minutes have passed since sign-in, and the 200 is possible only because the request in
    // between renewed the idle time.
    service.advance(IDLE_MS - 60_000);
    expect((await me(signIn.cookie)).status).toBe(200);
    // That request started the idle time again.
    service.advance(IDLE_MS - 60_000);
    expect((await me(signIn.cookie)).status).toBe(200);
    // Waiting exactly the limit is already enough to end the session.
    service.advance(IDLE_MS);
    const res = await me(signIn.cookie);
    expect(res.status).toBe(401);
    expect(String(res.headers['set-cookie'])).toContain('Max-Age=0');
    // An ended session stays ended, also once requests come again.
    expect((await me(signIn.cookie)).status).toBe(401);
  });

  it('ends 12 hours after sign-in however busy it is', async () => {
    const signIn = await staffLogin(service, 'kesehatan_demo');
    // Twenty minutes stays below the idle limit of 30, so idleness can never be what ends this
    // session.
    const step = 20 * 60_000;
    // With 12 hours, or 720 minutes, the loop asks at 20, 40 and so on up to 700 minutes: 35
    // requests that must all pass. The advance after the loop reaches 720, where the total age
    // alone refuses.
    for (let elapsed = step; elapsed < SESSION_MS; elapsed += step) {
      service.advance(step);
      expect((await me(signIn.cookie)).status).toBe(200);
    }
    service.advance(step);
    expect((await me(signIn.cookie)).status).toBe(401);
  });
});

describe('the two APIs keep their credentials apart', () => {
  // Both credentials are freshly issued and valid at their own API, so each 401 comes from using
  // them at the other one.
  it("a guardian's bearer token is no staff session, and a staff cookie no guardian token", async () => {
    const token = await service.login('wali_demo');
    const bearer = await service.request('GET', `${STAFF}/sesi`, { token });
    expect(bearer.status).toBe(401);
    expect(bearer.body.success).toBe(false);
    const { cookie } = await staffLogin(service, 'admin_demo');
    const guardian = await service.request('GET', '/api/v1/profile', { headers: { cookie } });
    expect(guardian.status).toBe(401);
    expect(guardian.body.success).toBe(false);
  });
});

describe('the staff API refuses like the guardian API', () => {
  it('another method answers 405 with Allow, an unknown query member 422, and nothing is kept by the browser', async () => {
    const signIn = await staffLogin(service, 'admin_demo');
    // The path exists but takes only POST, hence 405 with the permitted method in Allow.
    const wrongMethod = await staffRequest(service, signIn, 'GET', '/setoran/1/setujui');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.allow).toBe('POST');
    const unknown = await staffRequest(service, signIn, 'GET', '/ringkasan?bocor=1');
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors).toHaveProperty('bocor');
    const read = await staffRequest(service, signIn, 'GET', '/sesi');
    expect(read.headers['cache-control']).toBe('no-store');
  });
});
