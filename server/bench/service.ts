import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Throughput of the guardian's everyday reads against a bare Fastify route, over loopback with a
// bounded load, and what each request costs the server in CPU time.

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const TARGET_RATIO = 0.7;
// BENCH_ONLY=saldo,profile: only the endpoints whose names hold one of these (the bare route always).
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

const dir = mkdtempSync(join(tmpdir(), 'hikmara-bench-'));
const child = fork(fileURLToPath(new URL('./target.ts', import.meta.url)), [], {
  execArgv: ['--import', 'tsx'],
  env: {
    ...process.env,
    DATABASE_PATH: join(dir, 'school.db'),
    UPLOAD_DIR: join(dir, 'uploads'),
    OUTBOX_DIR: join(dir, 'outbox'),
    STATIC_DIR: join(dir, 'dist'),
    // The service's own default, so the request log is part of what is measured.
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'info',
  },
  stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
});

try {
  const { serviceUrl, bareUrl, logLevel } = await new Promise<{ serviceUrl: string; bareUrl: string; logLevel: string }>(
    (resolve, reject) => {
      child.once('message', (message) => resolve(message as { serviceUrl: string; bareUrl: string; logLevel: string }));
      child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    },
  );
  /** The server process's CPU time so far, in microseconds. */
  const serverCpu = () =>
    new Promise<number>((resolve) => {
      child.once('message', (message) => {
        const { cpu } = message as { cpu: NodeJS.CpuUsage };
        resolve(cpu.user + cpu.system);
      });
      child.send('cpu');
    });
  const login = await fetch(`${serviceUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'wali_demo', password: process.env.DEMO_PASSWORD ?? 'santri123', device_name: 'bench' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // As the phone's web view asks: it always accepts compressed replies.
  const phone = { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' };

  const api = (path: string) => ({ name: `GET ${path}`, url: `${serviceUrl}/api/v1${path}`, headers: phone });
  // What the screens ask for on every visit: the home screen, the savings screen, the lists.
  const targets = [
    { name: 'bare Fastify route', url: `${bareUrl}/bare`, headers: { 'accept-encoding': phone['accept-encoding'] } },
    api('/profile'),
    api('/pesan-hari-ini'),
    api('/tabungan/saldo'),
    api('/tabungan/riwayat?per_page=15&page=2'),
    api('/notifikasi?per_page=15&page=1'),
    api('/prestasi?per_page=10&page=1'),
    api('/rekam-medis'),
    api('/tahfidz/setoran'),
  ].filter((target, i) => i === 0 || ONLY.length === 0 || ONLY.some((part) => target.name.includes(part)));

  console.log(
    `autocannon: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${DURATION} s per target, taken in turn; service log level ${logLevel}\n`,
  );
  for (const target of targets) {
    // A short warm-up, so that no target pays for cold code paths.
    await autocannon({ url: target.url, headers: target.headers, connections: CONNECTIONS, duration: 1 });
  }
  // The targets take turns, so that a change in the machine's load falls on all of them alike;
  // each ratio is taken against the bare route of the same round, and the medians are shown.
  const rounds: { rps: number; p99: number; cpu: number; failures: number }[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, target] of targets.entries()) {
      const before = await serverCpu();
      const r = await autocannon({ url: target.url, headers: target.headers, connections: CONNECTIONS, duration: DURATION });
      const cpu = (await serverCpu()) - before;
      rounds[i].push({ rps: r.requests.average, p99: r.latency.p99, cpu: cpu / r.requests.total, failures: r.errors + r.non2xx });
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const results = targets.map((target, i) => ({
    name: target.name,
    rps: median(rounds[i].map((r) => r.rps)),
    p99: median(rounds[i].map((r) => r.p99)),
    ratio: median(rounds[i].map((r, round) => r.rps / rounds[0][round].rps)),
    cpu: median(rounds[i].map((r) => r.cpu)),
    failures: rounds[i].reduce((sum, r) => sum + r.failures, 0),
  }));
  const pad = Math.max(...results.map((r) => r.name.length));
  console.log(
    `${'target'.padEnd(pad)}  ${'req/s'.padStart(9)}  ${'p99 ms'.padStart(7)}  ${'vs bare'.padStart(7)}  ${'CPU µs/req'.padStart(10)}  failures`,
  );
  for (const r of results) {
    console.log(
      `${r.name.padEnd(pad)}  ${r.rps.toFixed(0).padStart(9)}  ${r.p99.toFixed(1).padStart(7)}  ${r.ratio.toFixed(2).padStart(7)}  ${r.cpu.toFixed(1).padStart(10)}  ${r.failures}`,
    );
  }
  const missed = results.slice(1).filter((r) => r.ratio < TARGET_RATIO || r.failures > 0);
  if (missed.length) {
    console.log(`\nBelow ${TARGET_RATIO} of the bare route, or failing: ${missed.map((r) => r.name).join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`\nEvery endpoint reaches at least ${TARGET_RATIO} of the bare route.`);
  }
} finally {
  child.disconnect();
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
