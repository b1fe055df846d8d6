import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Throughput of two real endpoints against a bare Fastify route, over loopback with a bounded load.

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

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
  const login = await fetch(`${serviceUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'wali_demo', password: process.env.DEMO_PASSWORD ?? 'santri123', device_name: 'bench' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const auth = { authorization: `Bearer ${token}` };

  const targets = [
    { name: 'bare Fastify route', url: `${bareUrl}/bare`, headers: {} },
    { name: 'GET /profile', url: `${serviceUrl}/api/v1/profile`, headers: auth },
    { name: 'GET /tabungan/riwayat (page 2 of 15)', url: `${serviceUrl}/api/v1/tabungan/riwayat?per_page=15&page=2`, headers: auth },
  ];

  console.log(
    `autocannon: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${DURATION} s per target, taken in turn; service log level ${logLevel}\n`,
  );
  for (const target of targets) {
    // A short warm-up, so that no target pays for cold code paths.
    await autocannon({ url: target.url, headers: target.headers, connections: CONNECTIONS, duration: 1 });
  }
  // The targets take turns, so that a change in the machine's load falls on all of them alike;
  // each ratio is taken against the bare route of the same round, and the medians are shown.
  const rounds: { rps: number; p99: number; failures: number }[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, target] of targets.entries()) {
      const r = await autocannon({ url: target.url, headers: target.headers, connections: CONNECTIONS, duration: DURATION });
      rounds[i].push({ rps: r.requests.average, p99: r.latency.p99, failures: r.errors + r.non2xx });
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const results = targets.map((target, i) => ({
    name: target.name,
    rps: median(rounds[i].map((r) => r.rps)),
    p99: median(rounds[i].map((r) => r.p99)),
    ratio: median(rounds[i].map((r, round) => r.rps / rounds[0][round].rps)),
    failures: rounds[i].reduce((sum, r) => sum + r.failures, 0),
  }));
  const pad = Math.max(...results.map((r) => r.name.length));
  console.log(`${'target'.padEnd(pad)}  ${'req/s'.padStart(9)}  ${'p99 ms'.padStart(7)}  ${'vs bare'.padStart(7)}  failures`);
  for (const r of results) {
    console.log(
      `${r.name.padEnd(pad)}  ${r.rps.toFixed(0).padStart(9)}  ${r.p99.toFixed(1).padStart(7)}  ${r.ratio.toFixed(2).padStart(7)}  ${r.failures}`,
    );
  }
  const slow = results.slice(1).filter((r) => r.ratio < 0.5);
  console.log(
    slow.length
      ? `\nBelow the target of half the bare route: ${slow.map((r) => r.name).join(', ')}`
      : '\nEvery endpoint reaches at least half the bare route.',
  );
} finally {
  child.disconnect();
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
