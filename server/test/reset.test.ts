/*
 * Walks the password reset through its three calls: request a code, verify it, set the new
 * password. Each test gets a fresh service, because the calls change passwords, use up tries and
 * move the clock. Codes are read from the mails in the service's outbox, and service.advance
 * stands in for waiting. The helpers fill in defaults, so a test names just what it varies, often
 * the client address, on which several limits depend.
 */
import { readdirSync, rmSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeIn, mailTo, startService, type TestService } from './helpers';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const EMAIL = 'wali.demo@example.com';
const request = (email: string, ip = '127.0.0.1') =>
  service.request<{ email_hint: string }>('POST', '/api/v1/reset-password/request', { json: { email }, ip });
const verify = (otp: string, email = EMAIL, ip = '127.0.0.1') =>
  service.request('POST', '/api/v1/reset-password/verify-otp', { json: { email, otp }, ip });
/**
 * The confirmation defaults to the password given, so a mismatch has to be passed as the third
 * argument.
 */
const reset = (otp: string, password = 'rahasia789', confirmation = password) =>
  service.request('POST', '/api/v1/reset-password/reset', {
    json: { email: EMAIL, otp, password, password_confirmation: confirmation },
  });

describe('password reset', () => {
  it('a mail still on its way when the service closes is written before the close ends', async () => {
    // Uses a service of its own because it is closed midway and its outbox read afterwards. The
    // afterEach hook closes just the shared one, so this folder is removed in the finally block,
    // even if the check fails.
    const closing = await startService();
    const answer = await closing.request('POST', '/api/v1/reset-password/request', { json: { email: EMAIL } });
    expect(answer.status).toBe(200);
    // Nothing waits between this close and the reading of the folder, so the mail has to be on
    // disk by the time the close resolves.
    await closing.app.close();
    try {
      expect(readdirSync(closing.settings.outboxDir)).toHaveLength(1);
    } finally {
      rmSync(closing.dir, { recursive: true, force: true });
    }
  });

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    // Spaces and capitals around a known address must not hide it: the mail still goes out and the
    // hint comes back in lower case.
    const known = await request(`  ${EMAIL.toUpperCase()} `);
    const unknown = await request('orang.lain@example.com');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(known.body.message).toBe(unknown.body.message);
    // The hint keeps two characters and stars the rest before the @: wali.demo has 9, giving 7
    // stars, and orang.lain has 10, giving 8.
    expect(known.body.data.email_hint).toBe('wa*******@example.com');
    expect(unknown.body.data.email_hint).toBe('or********@example.com');
    const mail = await mailTo(service, EMAIL);
    expect(mail).toMatch(/Subject: Kode OTP Reset Password/);
    expect(codeIn(mail)).toMatch(/^\d{6}$/);
    expect(service.outbox().some((m) => m.includes('orang.lain@example.com'))).toBe(false);
  });

  it('holds a resend back for 60 seconds, for known and unknown addresses alike', async () => {
    await request(EMAIL);
    await request('orang.lain@example.com');
    const [again, againUnknown] = [await request(EMAIL), await request('orang.lain@example.com')];
    expect(again.status).toBe(429);
    expect(againUnknown.status).toBe(429);
    // The seconds left can differ between the two answers, so digits are levelled before the
    // wording is compared.
    expect(again.body.message.replace(/\d+/g, 'N')).toBe(againUnknown.body.message.replace(/\d+/g, 'N'));
    expect(again.body.message).toMatch(/Tunggu \d+ detik/);
    service.advance(61_000);
    expect((await request(EMAIL)).status).toBe(200);
    // The newer code replaces the first.
    const first = codeIn(await mailTo(service, EMAIL, 1));
    const second = codeIn(await mailTo(service, EMAIL, 2));
    // Two six-digit codes can happen to be equal, and then the first is the valid one as well, so
    // the check is skipped.
    if (first !== second) expect((await verify(first)).status).toBe(422);
    expect((await verify(second)).status).toBe(200);
  });

  it('limits requests per address and client to 5 within 15 minutes', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await request(EMAIL, '10.3.3.3')).status).toBe(200);
      // Each step of 61 seconds clears the 60-second hold on resends. Five steps make 305 seconds,
      // well within 15 minutes, so the 429 that follows comes from the limit of 5.
      service.advance(61_000);
    }
    expect((await request(EMAIL, '10.3.3.3')).status).toBe(429);
    expect((await request(EMAIL, '10.3.3.4')).status).toBe(200);
  });

  it('resets the password with the mailed code, ends every session and spends the code', async () => {
    const token = await service.login();
    await request(EMAIL);
    const code = codeIn(await mailTo(service, EMAIL));
    // Verifying does not spend the code, since the reset right after needs the same one.
    expect((await verify(code)).body).toMatchObject({ success: true, data: { verified: true } });
    const done = await reset(code);
    expect(done.status).toBe(200);
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(401);
    await expect(service.login('wali_demo', 'santri123', '10.9.9.9')).rejects.toThrow(/401/);
    await expect(service.login('wali_demo', 'rahasia789')).resolves.toBeTruthy();
    // This password is long enough and confirmed by default, so the 422 is owed to the spent code.
    expect((await reset(code, 'lagi12345')).status).toBe(422);
  });

  it('refuses a short or unconfirmed new password without using up the code', async () => {
    await request(EMAIL);
    const code = codeIn(await mailTo(service, EMAIL));
    // Five characters are one short of the minimum. The confirmation matches, and the exact
    // comparison below allows no error on another field.
    const short = await reset(code, '12345', '12345');
    expect(short.status).toBe(422);
    expect(short.body.errors).toEqual({ password: ['Password minimal 6 karakter.'] });
    const unconfirmed = await reset(code, 'rahasia789', 'rahasia788');
    expect(unconfirmed.status).toBe(422);
    expect(unconfirmed.body.errors).toEqual({ password_confirmation: ['Konfirmasi password tidak cocok.'] });
    expect((await reset(code)).status).toBe(200);
  });

  it('gives a code 5 wrong tries, from wherever they come; after that even the right code is refused', async () => {
    await request(EMAIL);
    const code = codeIn(await mailTo(service, EMAIL));
    // Picks another value in the case where the real code is 000000, so that the tries are wrong
    // for certain.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      // A new client address for each try keeps the limit per client out of play. What runs out is
      // the count tied to the code, which the reset below must respect too.
      const res = await verify(wrong, EMAIL, `10.4.4.${i}`);
      expect(res.status).toBe(422);
      expect(res.body.errors?.otp).toEqual(['Kode OTP tidak valid.']);
    }
    const res = await verify(code, EMAIL, '10.4.4.99');
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/terlalu sering salah/);
    expect((await reset(code)).status).toBe(422);
  });

  it('answers 429 past 5 failed checks from one client within 15 minutes', async () => {
    await request(EMAIL);
    // Five failures are answered 422 and the sixth 429. The last check comes from another client
    // address and gets 422 again, so the count belongs to the client.
    for (let i = 0; i < 5; i++) expect((await verify('999999', 'siapa@example.com')).status).toBe(422);
    expect((await verify('999999', 'siapa@example.com')).status).toBe(429);
    expect((await verify('999999', 'siapa@example.com', '10.5.5.5')).status).toBe(422);
  });

  it('lets a code expire after 10 minutes', async () => {
    await request(EMAIL);
    const code = codeIn(await mailTo(service, EMAIL));
    // At 9 minutes the code still works. Another 61 seconds bring it to 10 minutes and 1 second,
    // and the successful check in between must not have extended it.
    service.advance(9 * 60 * 1000);
    expect((await verify(code)).status).toBe(200);
    service.advance(61_000);
    const res = await verify(code);
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/kedaluwarsa/);
  });

  it('stores the code only as a keyed hash', async () => {
    await request(EMAIL);
    const code = codeIn(await mailTo(service, EMAIL));
    const rows = service.app.services.db.prepare('SELECT * FROM one_time_codes').all();
    // Whole rows are searched as text, so the check need not name the column a plain code might
    // sit in.
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  it.each([
    ['a malformed address', { email: 'bukan-email' }, 'email'],
    ['a missing address', {}, 'email'],
  ])('answers 422 for %s', async (_case, json, field) => {
    const res = await service.request('POST', '/api/v1/reset-password/request', { json });
    expect(res.status).toBe(422);
    expect(res.body.errors?.[field]).toBeDefined();
  });

  it('answers an unknown address on verify like a wrong code', async () => {
    const res = await verify('123456', 'siapa@example.com');
    expect(res.status).toBe(422);
    // The same text as for a wrong code, so the answer does not tell whether the address has an
    // account.
    expect(res.body.message).toBe('Kode OTP tidak valid.');
  });
});
