/*
 * Writes a small web build into a temporary directory, runs the build's compression step over it
 * and starts the service on the result, to check which encoding a reply comes back in and that its
 * bytes decode to the original. The first group asks for built files, the second for API replies,
 * both from one shared service. The setup order matters: the files are written, then compressed,
 * then one variant is deleted, and the service starts last. Replies are compared as raw payloads,
 * with the encoding undone here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedVariants } from '../../vite-plugins/precompress';
import { DEFAULT_CORS_ORIGINS } from '../src/settings';
import { pngOfSize, startService, type TestService } from './helpers';

// A built app as the build leaves it: text files with their .br and .gz beside them.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = "line ${i} of the bundle";`).join('\n');
/**
 * The style rule is 19 characters and repeats 80 times, which adds 1,520 characters. That makes
 * the page big and repetitive enough to get compressed copies, which the page tests below expect.
 */
const PAGE = `<!doctype html><html lang="id"><head><title>Hikmara</title><style>${'#splash{color:#fff}'.repeat(80)}</style></head><body><div id="root"></div></body></html>`;
const PICTURE = pngOfSize(6000);
/**
 * 5,003 bytes, nearly all the same, so the sound would shrink very well. When it still comes back
 * unencoded, its type is the reason and not a poor saving.
 */
const SOUND = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(5000, 7)]);

let service: TestService;
let dist: string;
let written: string[];
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'hikmara-dist-'));
  for (const sub of ['assets', 'img', 'sounds']) mkdirSync(join(dist, sub), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), SCRIPT);
  // Swapping the word gives this file content of its own, so a reply taken from the other script
  // by mistake would fail the comparison.
  writeFileSync(join(dist, 'assets', 'gzip-only-d4e5.js'), SCRIPT.replace(/value/g, 'other'));
  writeFileSync(join(dist, 'assets', 'tiny-f6a7.js'), 'export const x = 1;');
  // The upper-case extension checks that pictures are recognised whatever the case of their
  // suffix.
  writeFileSync(join(dist, 'img', 'bg.JPG'), PICTURE);
  writeFileSync(join(dist, 'logo.png'), PICTURE);
  writeFileSync(join(dist, 'sounds', 'notif.mp3'), SOUND);
  // Has to run after the last file is written, since it works on what is in the directory. The
  // names it returns are relative to that directory, as the test of the written copies relies on.
  written = writeCompressedVariants(dist);
  // Leaves the .gz in place, which makes the case of a file with one variant missing. Without the
  // force option rmSync throws when the file is absent, so this line also shows that the Brotli
  // copy had been written.
  rmSync(join(dist, 'assets', 'gzip-only-d4e5.js.br'));
  service = await startService({ STATIC_DIR: dist });
});
afterAll(async () => {
  // The service goes first, so that it is no longer serving from the directory when that is
  // removed.
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * With no value given the header is left out altogether, which is a different request from one
 * with an empty header.
 */
const get = (url: string, acceptEncoding?: string) =>
  service.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

/**
 * Goes by the encoding the test expects, not by the reply's header. The callers compare that
 * header with the expectation first, so a mismatch is reported there and not as a decompression
 * error.
 */
function decoded(encoding: string | undefined, raw: Buffer): Buffer {
  if (encoding === 'br') return brotliDecompressSync(raw);
  if (encoding === 'gzip') return gunzipSync(raw);
  return raw;
}

describe('built files by content negotiation', () => {
  // The rows fix the order of choice. With equal weights Brotli wins, so "gzip, deflate, br, zstd"
  // gives br; the client's weights come before that, so gzip at 0.5 beats br at 0.1; and q=0 rules
  // a coding out. A bare "*" is answered with gzip, and a coding with no copy, such as deflate,
  // with the plain file.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'gzip'],
    ['*', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    [undefined, undefined],
    // Headers that cannot be parsed get the plain file, never an error.
    [';;;q=, ,,', undefined],
    ['br;q=abc', undefined],
    ['\u00ff\u00fe', undefined],
  ])('Accept-Encoding %j: %s, the built file once decoded', async (accept, expected) => {
    const res = await get('/assets/index-a1b2c3.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain reply too: a shared cache that kept it without Vary could hand it to
    // clients that asked for something else.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // 365 days of 86,400 seconds make 31,536,000. Caching for that long without asking again works
    // as long as changed content gets a new file name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(expected, res.rawPayload).toString()).toBe(SCRIPT);
    // A stream that stores its data without shrinking it would decode correctly and pass the line
    // above, but not this one.
    if (expected) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 2);
  });

  // In the second row br is the preferred coding but has no copy, so the next accepted one is
  // used. In the third gzip is refused as well, which leaves the plain file instead of an error.
  it.each([
    ['a file too small to be worth compressing', '/assets/tiny-f6a7.js', 'br, gzip', undefined, 'export const x = 1;'],
    ['a file without a Brotli copy', '/assets/gzip-only-d4e5.js', 'br, gzip', 'gzip', SCRIPT.replace(/value/g, 'other')],
    ['a file without a Brotli copy, gzip refused', '/assets/gzip-only-d4e5.js', 'br, gzip;q=0', undefined, SCRIPT.replace(/value/g, 'other')],
  ])('falls back when a variant is missing: %s', async (_name, url, accept, expected, content) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    expect(decoded(expected, res.rawPayload).toString()).toBe(content);
  });

  // The last two addresses have no file in the directory. They get the index page with 200, so
  // that a deep link opens the app.
  it.each(['/', '/index.html', '/notifikasi', '/hafalan/setoran/12'])('serves the page at %s compressed and revalidated', async (url) => {
    // Each value serves as both the request header and the expected content-encoding; undefined
    // means no header sent and none expected back.
    for (const encoding of ['br', 'gzip', undefined]) {
      const res = await get(url, encoding);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(encoding, res.rawPayload).toString()).toBe(PAGE);
    }
  });

  it.each([
    ['/logo.png', PICTURE],
    ['/img/bg.JPG', PICTURE],
    ['/sounds/notif.mp3', SOUND],
  ])('sends %s as it is, never recompressed', async (url, content) => {
    const res = await get(url, 'gzip, deflate, br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Compared without decoding, so a single changed byte would show.
    expect(res.rawPayload.equals(content)).toBe(true);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('the build writes no compressed copy of pictures or sounds', () => {
    // Looks for a picture or sound suffix followed by another dot, as in logo.png.br.
    expect(written.some((n) => /\.(png|JPG|mp3)\./.test(n))).toBe(false);
    expect(written).toEqual(expect.arrayContaining(['index.html.br', 'index.html.gz', join('assets', 'index-a1b2c3.js.br')]));
  });
});

describe('API replies', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
    ['br;q=abc', undefined],
  ])('a large JSON reply with Accept-Encoding %j comes back %s', async (accept, expected) => {
    const res = await get('/api/v1/openapi.json', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    const body = JSON.parse(decoded(expected, res.rawPayload).toString()) as { paths: Record<string, unknown> };
    expect(Object.keys(body.paths)).toContain('/login');
    if (expected) expect(res.headers.vary).toMatch(/accept-encoding/i);
  });

  // The exchanges alternate between encodings, so a store that ignored Accept-Encoding would hand
  // one client the form kept for another, and the header check would catch it.
  it('a kept reply goes to each client as its own Accept-Encoding asks, the same as the first time', async () => {
    const token = await service.login();
    const ask = (accept?: string) =>
      service.app.inject({
        method: 'GET',
        url: '/api/v1/notifikasi?per_page=15&page=1',
        // From the phone's web view, as the app asks: CORS headers belong to the reply too.
        headers: { authorization: `Bearer ${token}`, origin: DEFAULT_CORS_ORIGINS[0], ...(accept === undefined ? {} : { 'accept-encoding': accept }) },
      });
    const kinds: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      [undefined, undefined],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ];
    // Each twice, in turns: the second of each is answered from what was kept.
    const first = new Map<string | undefined, Awaited<ReturnType<typeof ask>>>();
    // Round 1 records a reply for each header value; round 2 compares against it once the other
    // kinds have been asked for in between.
    for (const round of [1, 2]) {
      for (const [accept, expected] of kinds) {
        const res = await ask(accept);
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(expected);
        expect(res.headers.vary).toBe(expected ? 'Origin, accept-encoding' : 'Origin');
        expect(res.headers['access-control-allow-origin']).toBe(DEFAULT_CORS_ORIGINS[0]);
        expect(res.headers['content-security-policy']).toBeDefined();
        // The length must count the bytes as sent, after compression, or the client would wait for
        // more or cut the body short.
        expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
        const body = JSON.parse(decoded(expected, res.rawPayload).toString()) as { data: { notifikasi: unknown[] } };
        expect(body.data.notifikasi.length).toBeGreaterThan(0);
        if (round === 1) first.set(accept, res);
        else {
          const before = first.get(accept)!;
          expect(decoded(expected, res.rawPayload).equals(decoded(expected, before.rawPayload))).toBe(true);
          // The same headers too: security headers, CORS, type and length, as the first time.
          const { date: _d1, ...now } = res.headers;
          // The date follows the clock, so it is taken out of both sides. Any other header that
          // changed from one request to the next would break the equality.
          const { date: _d2, ...then } = before.headers;
          expect(now).toEqual(then);
        }
      }
    }
  });

  it('leaves a small JSON reply as it is', async () => {
    const res = await get('/api/v1/contact-admin', 'br, gzip');
    expect(res.statusCode).toBe(200);
    // Confirms that the sample really is small; with a large body the missing encoding would mean
    // something else.
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.rawPayload.toString())).toMatchObject({ success: true });
  });

  it('sends a stored picture as it is', async () => {
    const token = await service.login();
    const videos = await service.request<Array<{ thumbnail: string | null }>>('GET', '/api/v1/youtube/videos', { token });
    const address = videos.body.data.map((v) => v.thumbnail).find(Boolean)!;
    // The thumbnail is an absolute address, while the test needs its path and query to ask the
    // service under test.
    const path = new URL(address).pathname + new URL(address).search;
    const plain = await get(path);
    const asked = await get(path, 'gzip, deflate, br');
    expect(asked.statusCode).toBe(200);
    expect(asked.headers['content-type']).toMatch(/^image\//);
    expect(asked.headers['content-encoding']).toBeUndefined();
    // Above the size of the small reply in the previous test, so smallness cannot explain the
    // missing encoding.
    expect(asked.rawPayload.length).toBeGreaterThan(1024);
    expect(asked.rawPayload.equals(plain.rawPayload)).toBe(true);
    expect(asked.rawPayload.equals(readFileSync(join(service.settings.uploadDir, path.split('/').pop()!)))).toBe(true);
  });
});
