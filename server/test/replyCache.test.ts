/*
 * Starts one service on a loopback port and checks that a repeated GET is answered like the first,
 * while replies stay apart by origin, guardian and session. Each test logs in for its own token
 * and sends requests through ask, which returns status, headers and the bytes as received; json
 * undoes the compression where the content matters. The service is shared by all tests here, so a
 * write such as marking notifications read stays in force for the tests after it.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CORS_ORIGINS } from '../src/settings';
import { startService, type TestService } from './helpers';

// Over a real connection: kept replies are answered from the server's request event, which the
// tests' injected requests never reach.

let service: TestService;
let base: URL;
beforeAll(async () => {
  service = await startService();
  // Port 0 lets the system pick a free port. The address that listen returns carries the chosen
  // one, and ask resolves its paths against it.
  base = new URL(await service.app.listen({ host: '127.0.0.1', port: 0 }));
});
afterAll(() => service.close());

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function ask(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With agent: false each request gets a connection of its own, so no idle socket is left open.
    // Node's request also leaves a compressed body as it came, which the byte comparison needs.
    const req = httpRequest(new URL(path, base), { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = (res: Raw) => {
  const encoding = res.headers['content-encoding'];
  // The bytes are decoded here and not in ask, so tests can compare the compressed form. An
  // encoding other than br or gzip would reach JSON.parse undecoded and throw.
  const raw = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
  return JSON.parse(raw.toString()) as { success: boolean; message: string; data: Record<string, unknown> };
};
/**
 * The Date header moves on with the clock, so two equal answers may differ in it.
 */
const withoutDate = ({ date: _date, ...rest }: IncomingHttpHeaders) => rest;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('kept replies over a connection', () => {
  it.each([
    ['the phone web view, Brotli', { origin: DEFAULT_CORS_ORIGINS[0], 'accept-encoding': 'gzip, deflate, br' }, DEFAULT_CORS_ORIGINS[0]],
    ['the dev server, gzip', { origin: 'http://localhost:5173', 'accept-encoding': 'gzip' }, 'http://localhost:5173'],
    ['an origin not allowed', { origin: 'https://evil.example', 'accept-encoding': 'br' }, undefined],
    ['no origin, no compression', {}, undefined],
    ['compression refused by header', { 'accept-encoding': 'br', 'x-no-compression': '1' }, undefined],
  ])('%s: the second answer is the first, byte for byte, with its own CORS answer', async (_name, headers: Record<string, string>, allowed) => {
    const token = await service.login();
    const url = '/api/v1/notifikasi?per_page=15&page=1';
    // The reply kept for another origin, asking alike otherwise, must not be the one this client gets.
    await ask('GET', url, { ...bearer(token), ...headers, origin: 'capacitor://localhost' });
    const first = await ask('GET', url, { ...bearer(token), ...headers });
    const second = await ask('GET', url, { ...bearer(token), ...headers });
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    expect(second.headers['access-control-allow-origin']).toBe(allowed);
    expect(withoutDate(second.headers)).toEqual(withoutDate(first.headers));
    expect(second.body.equals(first.body)).toBe(true);
    // The length must count the bytes sent, which for a compressed reply is not the length of the
    // JSON.
    expect(Number(second.headers['content-length'])).toBe(second.body.length);
    // Two replies that both lack the header would still be equal, so its presence is checked on
    // its own. The non-empty list below is checked for the same reason.
    expect(second.headers['content-security-policy']).toBeDefined();
    expect(json(second).data.notifikasi).not.toHaveLength(0);
  });

  it("gives each guardian their own reply and refuses a token that is not one", async () => {
    const demo = await service.login('wali_demo');
    const baru = await service.login('wali_baru');
    const saldo = async (token: string) => json(await ask('GET', '/api/v1/tabungan/saldo', bearer(token)));
    const demoFirst = await saldo(demo);
    // Both guardians ask for the same URL, so the token is all that tells them apart. A reply kept
    // by URL alone would hand the second one the first one's balance.
    await saldo(baru);
    expect(await saldo(demo)).toEqual(demoFirst);
    expect(await saldo(baru)).not.toEqual(demoFirst);
    const refused = await ask('GET', '/api/v1/tabungan/saldo', bearer('x'.repeat(40)));
    expect(refused.status).toBe(401);
    expect(json(refused).message).toBe('Sesi tidak valid. Silakan login kembali.');
  });

  it('answers 401 to a signed-out token whose reply was kept', async () => {
    const token = await service.login();
    await ask('GET', '/api/v1/profile', bearer(token));
    // Shows that the token still gets 200 on a repeated read, so the 401 at the end can come only
    // from the logout in between.
    expect((await ask('GET', '/api/v1/profile', bearer(token))).status).toBe(200);
    expect((await ask('POST', '/api/v1/logout', bearer(token))).status).toBe(200);
    expect((await ask('GET', '/api/v1/profile', bearer(token))).status).toBe(401);
  });

  it('answers afresh after a write', async () => {
    const token = await service.login();
    const unread = async () => json(await ask('GET', '/api/v1/notifikasi/unread-count', bearer(token))).data.unread_count;
    expect(await unread()).toBeGreaterThan(0);
    // The count is read twice so that a kept reply could serve the second read. If the PATCH left
    // that reply in use, the last read would still be above 0.
    expect(await unread()).toBeGreaterThan(0);
    expect((await ask('PATCH', '/api/v1/notifikasi/read-all', bearer(token))).status).toBe(200);
    expect(await unread()).toBe(0);
  });

  it('leaves HEAD and a GET with a body to the service', async () => {
    const token = await service.login();
    // Fetches the path once first, so a kept reply could exist when the HEAD and the GET with a
    // body arrive.
    await ask('GET', '/api/v1/profile', bearer(token));
    const head = await ask('HEAD', '/api/v1/profile', bearer(token));
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const withBody = await ask('GET', '/api/v1/profile', { ...bearer(token), 'content-type': 'application/json' }, '{"a":1}');
    expect(withBody.status).toBe(200);
    expect(json(withBody).success).toBe(true);
  });
});
