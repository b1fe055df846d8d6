/*
 * Checks the service's attempt limits on sign-in, password change, reset and e-mail change, and
 * its limits on deposits. Most tests call serve(), which opens a real loopback port so that
 * requests truly overlap, then sort the answers into those that were checked and those refused
 * with 429. The expected numbers come from the service's own limit constants, so they follow a
 * changed limit as long as the bursts stay larger. Each test needs fresh counts, which is why the
 * service is started per test and closed in afterEach.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { DEPOSIT_LIMITS } from '../src/lib/depositLimit';
import { FIFTEEN_MINUTES, PER_ADDRESS } from '../src/lib/rateLimit';
import { multipart, smallPng, startService, type TestService } from './helpers';

// Parallel bursts over loopback: every attempt must be counted before the slow password check,
// so a burst of N counts N and only the allowed number is ever checked.

// Each case starts its own service; on a busy machine that and the hashing take a while.
const SLOW = 60_000;

let service: TestService | undefined;
// The optional call covers a test whose service failed to start. Clearing the variable keeps a
// later failed start from closing the same service twice.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

interface Answer {
  status: number;
  body: { success: boolean; message: string; data: unknown };
}

/**
 * Port 0 lets the system pick a free port, and listen resolves to the address that becomes `base`.
 * The cases expect the full allowance after this sign-in, so it must not use up any of the burst's
 * attempts.
 */
async function serve(): Promise<{ base: string; token: string }> {
  service = await startService();
  const token = await service.login();
  const base = await service.app.listen({ host: '127.0.0.1', port: 0 });
  return { base, token };
}

/** `path` under the guardian API, or a whole path such as the staff API's. */
async function send(base: string, method: string, path: string, json: unknown, token?: string): Promise<Answer> {
  const res = await fetch(`${base}${path.startsWith('/api/') ? '' : '/api/v1'}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(json),
  });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

interface BurstCase {
  name: string;
  /**
   * Must be greater than `checked`; otherwise no attempt is refused and the 429 half of the case
   * proves nothing.
   */
  burst: number;
  /** How many may reach the check; the rest answer 429. */
  checked: number;
  /** The answers of a checked attempt. */
  checkedStatuses: number[];
  /**
   * `i` runs from 0 to burst - 1 and lets a case vary its input from one attempt to the next.
   */
  attempt(base: string, token: string, i: number): Promise<Answer>;
}

const wrongLogin = (i: number) => ({ username: 'wali_demo', password: `salah-${i}` });

/**
 * Cases per account keep the user name fixed and vary the password. Cases per address use a new
 * name or e-mail each time, so no single account collects enough attempts and only the address
 * limit can stop the burst.
 */
const cases: BurstCase[] = [
  {
    name: 'sign-in per account: 39 wrong passwords and the right one',
    burst: 40,
    checked: FIFTEEN_MINUTES.max,
    checkedStatuses: [401, 200],
    // Index 39 is the last of the 40 attempts and has to move if the burst changes. Arrival order
    // is not fixed, so the right password may be checked and answer 200 or be refused with 429;
    // both outcomes fit the expected counts.
    attempt: (base, _token, i) =>
      send(base, 'POST', '/login', i === 39 ? { username: 'wali_demo', password: 'santri123' } : wrongLogin(i)),
  },
  {
    name: 'sign-in per address: a different unknown user name each time',
    burst: 45,
    checked: PER_ADDRESS.max,
    checkedStatuses: [401],
    attempt: (base, _token, i) => send(base, 'POST', '/login', { username: `tidak_ada_${i}`, password: 'apa saja' }),
  },
  {
    name: 'staff sign-in per account: 39 wrong passwords and the right one',
    burst: 40,
    checked: FIFTEEN_MINUTES.max,
    checkedStatuses: [401, 200],
    attempt: (base, _token, i) =>
      send(base, 'POST', '/api/staf/v1/sesi', { username: 'bendahara_demo', password: i === 39 ? 'santri123' : `salah-${i}` }),
  },
  {
    name: 'staff sign-in per address: a different unknown user name each time',
    burst: 45,
    checked: PER_ADDRESS.max,
    checkedStatuses: [401],
    attempt: (base, _token, i) => send(base, 'POST', '/api/staf/v1/sesi', { username: `tidak_ada_${i}`, password: 'apa saja' }),
  },
  {
    name: 'password change: a wrong current password',
    burst: 30,
    checked: FIFTEEN_MINUTES.max,
    checkedStatuses: [422],
    // The new password and its confirmation agree, which leaves `password_lama` as the wrong part.
    attempt: (base, token) =>
      send(
        base,
        'PUT',
        '/profile',
        { username: 'wali_demo', password_lama: 'salah', password_baru: 'rahasia-baru', password_baru_confirmation: 'rahasia-baru' },
        token,
      ),
  },
  {
    name: 'reset request per address: a different e-mail each time',
    burst: 40,
    checked: PER_ADDRESS.max,
    checkedStatuses: [200],
    attempt: (base, _token, i) => send(base, 'POST', '/reset-password/request', { email: `orang${i}@example.com` }),
  },
  {
    name: 'reset code check per address: a different e-mail each time',
    burst: 40,
    checked: PER_ADDRESS.max,
    checkedStatuses: [422],
    attempt: (base, _token, i) => send(base, 'POST', '/reset-password/verify-otp', { email: `orang${i}@example.com`, otp: '123456' }),
  },
  {
    name: 'e-mail change to an address in use',
    burst: 30,
    checked: FIFTEEN_MINUTES.max,
    checkedStatuses: [422],
    attempt: (base, token) => send(base, 'POST', '/profile/request-email-change', { email: 'wali.baru@example.com' }, token),
  },
];

describe('attempt limits under a parallel burst', () => {
  it.each(cases)('$name', async ({ burst, checked, checkedStatuses, attempt }) => {
    const { base, token } = await serve();
    // All attempts are started before any answer is awaited. Sending them one after another would
    // not show whether an attempt is counted before its slow check.
    const answers = await Promise.all(Array.from({ length: burst }, (_, i) => attempt(base, token, i)));
    const statuses = answers.map((a) => a.status);
    // With a limit of 10 and a burst of 40, this would expect 10 checked answers and the next
    // count 30 refusals. Together they account for the whole burst, so a stray 500 fails the case.
    expect(statuses.filter((s) => checkedStatuses.includes(s))).toHaveLength(checked);
    const refused = answers.filter((a) => a.status === 429);
    expect(refused).toHaveLength(burst - checked);
    for (const a of refused) {
      expect(a.body).toMatchObject({ success: false, data: null });
      expect(a.body.message).toMatch(/Coba lagi|Tunggu/);
    }
  }, SLOW);

  it('tells nothing about whether an address is in use once the limit is reached', async () => {
    const { base, token } = await serve();
    for (let i = 0; i < FIFTEEN_MINUTES.max; i++) {
      await send(base, 'POST', '/profile/request-email-change', { email: 'wali.baru@example.com' }, token);
    }
    const inUse = await send(base, 'POST', '/profile/request-email-change', { email: 'wali.baru@example.com' }, token);
    // The free address must get the same status and the same wording as the one in use, or the
    // difference would reveal which is registered.
    const free = await send(base, 'POST', '/profile/request-email-change', { email: 'bebas@example.com' }, token);
    expect([inUse.status, free.status]).toEqual([429, 429]);
    expect(inUse.body.message).toBe(free.body.message);
  }, SLOW);
});

describe('a successful sign-in', () => {
  it('clears the failures before it, so the count starts again', async () => {
    service = await startService();
    const ip = '10.3.3.3';
    const login = (password: string) => service!.request('POST', '/api/v1/login', { json: { username: 'wali_demo', password }, ip });
    // Stops one short of the limit so the right password is still checked. If the limit were 10,
    // that is 9 failures and a success; the 10 failures after it all answer 401 only if the first
    // 9 were cleared, and the next one gets 429.
    for (let i = 0; i < FIFTEEN_MINUTES.max - 1; i++) expect((await login('salah')).status).toBe(401);
    expect((await login('santri123')).status).toBe(200);
    for (let i = 0; i < FIFTEEN_MINUTES.max; i++) expect((await login('salah')).status).toBe(401);
    expect((await login('salah')).status).toBe(429);
  }, SLOW);
});

/** A deposit whose body is held back after its first bytes until `finish` is called. */
function heldDeposit(base: string, token: string) {
  const form = multipart([
    { name: 'jumlah', value: '50000' },
    { name: 'bukti_foto', value: smallPng(), filename: 'bukti.png', type: 'image/png' },
  ]);
  const url = new URL(`${base}/api/v1/tabungan/setor`);
  // The promise executor runs at once, so the real function is in place before heldDeposit
  // returns. `finish` looks the variable up when called and therefore never gets this empty one.
  let release: () => void = () => {};
  const answer = new Promise<Answer>((resolve, reject) => {
    // node:http is used because it can send part of a body and wait. The content-length announces
    // the full form, so the service knows more is to come after the first 20 bytes.
    const req = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { ...form.headers, authorization: `Bearer ${token}`, 'content-length': form.body.length } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // A refused upload is answered while its body is still unsent; destroying the request
          // frees the connection, and a later `finish` then sees it destroyed and writes nothing.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) as Answer['body'] });
        });
      },
    );
    req.on('error', reject);
    req.write(form.body.subarray(0, 20));
    release = () => {
      if (!req.destroyed) req.end(form.body.subarray(20));
    };
  });
  return { answer, finish: () => release() };
}

describe('deposits', () => {
  it(`holds a guardian to ${DEPOSIT_LIMITS.inFlight} uploads at once`, async () => {
    const { base, token } = await serve();
    const uploads = Array.from({ length: 6 }, () => heldDeposit(base, token));
    // The ones past the limit are answered while the first bodies are still held back.
    const early = await Promise.race([Promise.all(uploads.slice(DEPOSIT_LIMITS.inFlight).map((u) => u.answer)), new Promise((r) => setTimeout(r, 30_000, null))]);
    // Null means the 30-second timer won: the uploads past the limit were not answered until their
    // bodies came in. The slices assume that uploads are admitted in the order they were started.
    expect(early).not.toBeNull();
    for (const a of early as Answer[]) {
      expect(a.status).toBe(429);
      expect(a.body.message).toMatch(/masih dikirim/);
    }
    for (const u of uploads) u.finish();
    const stored = await Promise.all(uploads.slice(0, DEPOSIT_LIMITS.inFlight).map((u) => u.answer));
    // Two entries because the in-flight limit is 2; unlike the slices, this list must be edited
    // when the limit changes.
    expect(stored.map((a) => a.status)).toEqual([200, 200]);
  }, SLOW);

  it(`stores at most ${DEPOSIT_LIMITS.perHour.max} per hour; a refused upload does not count`, async () => {
    const { base, token } = await serve();
    const deposit = (value: Buffer) => {
      const form = multipart([
        { name: 'jumlah', value: '50000' },
        { name: 'bukti_foto', value, filename: 'bukti.png', type: 'image/png' },
      ]);
      return fetch(`${base}/api/v1/tabungan/setor`, { method: 'POST', headers: { ...form.headers, authorization: `Bearer ${token}` }, body: form.body });
    };
    // A proof that is not a picture is refused and leaves the hour's count alone.
    expect((await deposit(Buffer.from('bukan gambar'))).status).toBe(422);
    const statuses: number[] = [];
    // Six rounds of two make 12 uploads. Larger groups would run into the in-flight limit and
    // collect 429 answers that have nothing to do with the hourly one.
    for (let round = 0; round < 6; round++) {
      const pair = await Promise.all([deposit(smallPng()), deposit(smallPng())]);
      statuses.push(...pair.map((r) => r.status));
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(DEPOSIT_LIMITS.perHour.max);
    expect(statuses.filter((s) => s === 429)).toHaveLength(12 - DEPOSIT_LIMITS.perHour.max);
    // Compares the rows with the answers, so a deposit that was refused but stored anyway would
    // show up here.
    const pending = service!.app.services.db
      .prepare("SELECT COUNT(*) FROM savings_transactions WHERE status = 'pending' AND keterangan = '-' AND jumlah = 50000")
      .pluck()
      .get();
    expect(pending).toBe(DEPOSIT_LIMITS.perHour.max);
    // Moves the service's clock one second past the window instead of waiting an hour.
    service!.advance(DEPOSIT_LIMITS.perHour.windowMs + 1000);
    expect((await deposit(smallPng())).status).toBe(200);
  }, SLOW);
});
