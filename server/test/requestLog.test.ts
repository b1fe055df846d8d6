/*
 * Checks logging at two levels: the batching writer against a real temporary file, and the request
 * lines of a whole server, collected in an array through logStream. The writer tests run on fake
 * timers and read the file back. The server tests send requests, close the app and then parse the
 * collected lines. The expected request line is not spelled out but built again with pino from the
 * same values.
 */
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino from 'pino';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app';
import { BatchedOutput, loggerOptions } from '../src/lib/requestLog';
import { loadSettings } from '../src/settings';

describe('log lines written in batches', () => {
  let file: string;
  let fd: number;
  // Reads the file anew at each call, so lines still held in memory do not count as written.
  const written = () => readFileSync(file, 'utf8');

  beforeEach(() => {
    file = join(mkdtempSync(join(tmpdir(), 'hikmara-log-')), 'out.log');
    fd = openSync(file, 'w');
    // The fake clock must be in place before a test writes to its output, or the delay would run
    // on real time and advanceTimersByTime would not move it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The test opened the descriptor and closes it here. This relies on BatchedOutput.close
    // leaving it open, since closing it twice would throw.
    closeSync(fd);
  });

  it('keeps every line, in order and whole, across batches, long lines and non-ASCII text', () => {
    // With a batch size of 64, the long line of 112 characters is larger than a whole batch, and
    // the 20 short lines, 170 characters together, span several.
    const output = new BatchedOutput(fd, 64, 50);
    const lines = [
      '{"url":"/a"}\n',
      '{"msg":"Sesi tidak valid — coba lagi ✓"}\n',
      `{"long":"${'x'.repeat(100)}"}\n`,
      '{"url":"/b"}\n',
      ...Array.from({ length: 20 }, (_, i) => `{"n":${i}}\n`),
    ];
    for (const line of lines) output.write(line);
    // No test step moves the fake clock here, so the remainder that fills no batch reaches the
    // file through close.
    output.close();
    expect(written()).toBe(lines.join(''));
  });

  it('holds a short batch until its delay has passed, then writes it', () => {
    // The line is 13 bytes against a batch of 16 KiB, so size cannot trigger the write. Nothing
    // may be in the file at 49 ms, and the line must be there at 50.
    const output = new BatchedOutput(fd, 16 * 1024, 50);
    output.write('{"url":"/a"}\n');
    vi.advanceTimersByTime(49);
    expect(written()).toBe('');
    vi.advanceTimersByTime(1);
    expect(written()).toBe('{"url":"/a"}\n');
    output.write('{"url":"/b"}\n');
    // Closing writes the second line without waiting for its delay, after the first one.
    output.close();
    expect(written()).toBe('{"url":"/a"}\n{"url":"/b"}\n');
  });
});

describe('the line of each answered request', () => {
  // One folder serves all tests of this block, and the database is named after the log level. The
  // three info servers therefore open the same file in turn, each after the one before has closed.
  const dir = mkdtempSync(join(tmpdir(), 'hikmara-reqlog-'));
  const serve = (logLevel: string, lines: string[]) =>
    buildServer(
      {
        ...loadSettings({ DATABASE_PATH: join(dir, `${logLevel}.db`), UPLOAD_DIR: join(dir, 'up'), OUTBOX_DIR: join(dir, 'out'), STATIC_DIR: join(dir, 'none') }),
        logLevel,
      },
      { logStream: { write: (line) => lines.push(line) } },
    );

  it('is the line pino writes for the request, key for key, with awkward addresses too', async () => {
    const lines: string[] = [];
    const app = serve('info', lines);
    await app.ready();
    // An encoded quote, a raw backslash and non-ASCII characters including U+2028 put the escaping
    // of the address to the test.
    const urls = ['/api/v1/contact-admin', '/api/v1/contact-admin?q=%22kutip%22&x=\\', '/api/v1/pengumuman?search=caf\u00e9\u2028'];
    for (const url of urls) await app.inject({ method: 'GET', url, remoteAddress: '10.0.0.7' });
    await app.close();
    const requestLines = lines.filter((line) => line.includes('"msg":"request"'));
    expect(requestLines).toHaveLength(urls.length);

    for (const line of requestLines) {
      const seen = JSON.parse(line) as Record<string, unknown>;
      // What pino itself makes of the same values, through the request's logger.
      const sink: string[] = [];
      // The stream is taken out of the options because pino gets its destination as the second
      // argument below.
      const { stream: _stream, ...options } = loggerOptions('info', { write: (l) => sink.push(l) });
      const time = seen.time as number;
      // The time is pinned to that of the line under test. Pino puts this text into the line as it
      // stands, hence the leading comma.
      pino({ ...options, timestamp: () => `,"time":${time}` }, { write: (l: string) => sink.push(l) })
        .child({ reqId: seen.reqId })
        .info({ method: seen.method, url: seen.url, status: seen.status, ms: seen.ms, ip: seen.ip }, 'request');
      // Compares text and not parsed objects, so key order and escaping count too.
      expect(line).toBe(sink[0]);
      // The expected line takes its values from the line itself, so a wrong address or method
      // would match there. Known values are checked here for that reason.
      expect(seen).toMatchObject({ method: 'GET', ip: '10.0.0.7' });
    }
    expect(JSON.parse(requestLines[1]).url).toBe(urls[1]);
  });

  it('is written for a reply answered from the kept ones as for the first', async () => {
    const lines: string[] = [];
    const app = serve('info', lines);
    await app.ready();
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { username: 'wali_demo', password: process.env.DEMO_PASSWORD ?? 'santri123', device_name: 'log' },
    });
    const { token } = (login.json() as { data: { token: string } }).data;
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url: '/api/v1/tabungan/saldo', headers: { authorization: `Bearer ${token}` } });
      expect(res.statusCode).toBe(200);
    }
    await app.close();
    // All lines are parsed before the filter, so a single one that is not valid JSON fails the
    // test.
    const reads = lines.map((line) => JSON.parse(line) as Record<string, unknown>).filter((line) => line.url === '/api/v1/tabungan/saldo');
    expect(reads.map((line) => line.status)).toEqual([200, 200]);
    expect(lines.join('')).not.toContain(token);
  });

  it('is written alike for a reply answered before the router, over a connection', async () => {
    const lines: string[] = [];
    const app = serve('info', lines);
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const login = await fetch(`${base}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'wali_demo', password: process.env.DEMO_PASSWORD ?? 'santri123', device_name: 'log' }),
    });
    const { token } = ((await login.json()) as { data: { token: string } }).data;
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${base}/api/v1/tabungan/saldo`, { headers: { authorization: `Bearer ${token}` } });
      expect(res.status).toBe(200);
    }
    await app.close();
    const parsed = lines.filter((line) => line.includes('"msg":"request"')).map((line) => JSON.parse(line) as Record<string, unknown>);
    const [first, kept] = parsed.filter((line) => line.url === '/api/v1/tabungan/saldo');
    // Object.keys keeps the order of the text, so the kept reply's line must have the same keys in
    // the same order.
    expect(Object.keys(kept)).toEqual(Object.keys(first));
    expect(kept).toMatchObject({ level: 30, method: 'GET', status: 200, ip: '127.0.0.1', msg: 'request' });
    // One sequence of ids for every request, whoever answered it.
    expect(parsed.map((line) => line.reqId)).toEqual(['req-1', 'req-2', 'req-3']);
    expect(lines.join('')).not.toContain(token);
  });

  it('is not written above the info level', async () => {
    const lines: string[] = [];
    const app = serve('warn', lines);
    await app.ready();
    await app.inject({ method: 'GET', url: '/api/v1/contact-admin' });
    await app.close();
    // Request lines have level info, 30 in pino, which is below warn at 40. Other lines may still
    // be written, so only the request message is ruled out.
    expect(lines.join('')).not.toContain('"msg":"request"');
  });
});
