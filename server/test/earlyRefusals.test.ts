/*
 * Starts the service on a local port and writes HTTP requests to it as text, including some that
 * an HTTP client would refuse to form. head() builds the request, send() returns the parsed reply,
 * and a table of cases drives one test of status, envelope and security headers. The service must
 * be listening before the first send, since the port is known only then.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

// Refusals made before any route runs (by the router, the body parser or Node's HTTP parser) speak
// like every other failure. Sent over a real socket: Node's parser is not on the path of inject().

let service: TestService;
let port: number;
beforeAll(async () => {
  service = await startService();
  // Port 0 lets the system pick a free one, so parallel runs do not collide; the number is read
  // from the address that listen returns.
  const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
  port = Number(new URL(address).port);
});
afterAll(() => service.close());

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** Sends the bytes as they are and reads the reply until the service closes the connection. */
function send(request: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The reply counts as complete when the connection closes, which is why head() asks for
    // Connection: close. After an error the promise is already rejected, and this resolve changes
    // nothing.
    socket.on('close', () => {
      const raw = Buffer.concat(chunks);
      // The first blank line divides head from body. The body stays as bytes and is taken as sent,
      // so a chunked reply would keep its chunk sizes.
      const end = raw.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = raw.subarray(0, end).toString('latin1').split('\r\n');
      // Split at the first colon, so values that contain colons stay whole. If a name repeats, the
      // last one is kept.
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: raw.subarray(end + 4) });
    });
    socket.end(request);
  });
}

/**
 * The two empty strings at the end produce the blank line that closes the head; a body can simply
 * be appended.
 */
const head = (requestLine: string, ...headers: string[]) =>
  [requestLine, 'Host: service.test', 'Connection: close', ...headers, '', ''].join('\r\n');

/**
 * The last member names the operation to hold the reply against; null skips that check.
 */
type Case = [label: string, request: string, status: number, message: string, operation: { method: string; url: string } | null];

/**
 * The sizes lie just past the limits: 250 characters against 200 for a segment, and 17,000 against
 * 16 KB for the head. Cases that send a body give its true length, 5 for "hallo", except the one
 * over the limit, which announces 100,000 bytes and sends none.
 */
const cases: Case[] = [
  ['bad percent-encoding in an API path', head('GET /api/v1/notifikasi/%zz HTTP/1.1'), 400, 'Alamat tidak valid.', { method: 'GET', url: '/api/v1/notifikasi/%zz' }],
  ['bad percent-encoding in a page path', head('GET /tabungan/%E0%A4%A HTTP/1.1'), 400, 'Alamat tidak valid.', null],
  [
    'a path segment over 200 characters',
    head(`GET /api/v1/pengumuman/${'1'.repeat(250)} HTTP/1.1`),
    414,
    'Alamat terlalu panjang.',
    { method: 'GET', url: `/api/v1/pengumuman/${'1'.repeat(250)}` },
  ],
  ['a request line over 16 KB', head(`GET /api/v1/pengumuman?search=${'a'.repeat(17_000)} HTTP/1.1`), 431, 'Alamat atau header permintaan terlalu besar.', null],
  ['headers over 16 KB', head('GET /api/v1/profile HTTP/1.1', `X-Filler: ${'a'.repeat(17_000)}`), 431, 'Alamat atau header permintaan terlalu besar.', null],
  ['a malformed request head', head('GET /api/v1/profile HTTP/1.1', 'Not a header'), 400, 'Permintaan tidak valid.', null],
  // The length alone is refused, before a byte of the body is read.
  [
    'a body over the limit',
    head('POST /api/v1/login HTTP/1.1', 'Content-Type: application/json', 'Content-Length: 100000'),
    413,
    'Data yang dikirim terlalu besar.',
    { method: 'POST', url: '/api/v1/login' },
  ],
  [
    'a body of a type no route takes',
    head('POST /api/v1/login HTTP/1.1', 'Content-Type: text/plain', 'Content-Length: 5') + 'hallo',
    415,
    'Jenis konten tidak didukung.',
    { method: 'POST', url: '/api/v1/login' },
  ],
];

describe("the service's own refusals", () => {
  it.each(cases)('answer %s in the envelope with the security headers', async (_label, request, status, message, operation) => {
    const reply = await send(request);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual({ success: false, message, data: null });
    // Checked for every row, since these refusals come from different layers and each has to add
    // the headers.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    if (operation) service.expectAgreement({ ...operation, status: reply.status, headers: reply.headers, body: reply.body });
  });
});
