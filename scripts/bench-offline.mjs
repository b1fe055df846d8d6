/* global window, indexedDB */
// Measures what keeping the last-known data costs and gives, in the e2e build under a
// 4× slower CPU: long tasks while a 300-row savings history is written (against a run with
// nothing written), and how soon a start without a network shows the balance.
import { spawn, execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4399);
const ROWS = 300;
const PAGE_SIZE = 15;
const base = `http://127.0.0.1:${PORT}`;

execFileSync('npm', ['run', 'build:e2e', '--', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-e2e', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
const stop = () => server.kill();
process.on('exit', stop);
await waitFor(base);

const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  jenis: i % 4 === 0 ? 'tarik' : 'setor',
  status: ['approved', 'pending', 'rejected'][i % 3],
  jumlah: 50_000 + i * 1_000,
  keterangan: `Tabungan pekan ${i + 1}`,
  tanggal: new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString().slice(0, 10) + 'T09:30:00+07:00',
}));
const answers = {
  '/tabungan/saldo': { keuangan: { saldo: 9_876_543, total_pending: 150_000, transaksi_terakhir: '2026-12-20T09:30:00+07:00', total_setor: 12_000_000, total_tarik: 2_123_457, total_transaksi: ROWS }, santri: { nama_lengkap: 'Ahmad Fadhil Ramadhan' } },
  '/tabungan/bulan': { bulan: ['2026-10', '2026-11', '2026-12'] },
};

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

async function run({ keep }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
  const page = await context.newPage();
  await page.addInitScript((keepData) => {
    if (!keepData) Object.defineProperty(window, 'indexedDB', { value: undefined });
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.auth_token', 'bench-token');
      localStorage.setItem('CapacitorStorage.auth_user', JSON.stringify({ name: 'Wali', username: 'wali_demo' }));
    }
    if (sessionStorage.getItem('offline')) window.simulatedPhoneSetup = { connected: false };
    window.longTasks = [];
    new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration })))).observe({ type: 'longtask', buffered: true });
  }, keep);
  let offline = false;
  await page.route('**/api/v1/**', async (route) => {
    if (offline) return route.abort('internetdisconnected');
    const url = new URL(route.request().url());
    const path = url.pathname.replace('/api/v1', '');
    if (path === '/tabungan/riwayat') {
      const n = Number(url.searchParams.get('page') ?? 1);
      const data = { transaksi: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), pagination: { has_more: n * PAGE_SIZE < ROWS, current_page: n, total: ROWS } };
      return route.fulfill({ json: { success: true, data } });
    }
    return route.fulfill({ json: { success: true, data: answers[path] ?? null } });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(`${base}/tabungan`);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
  const shown = () => page.getByText('Tap detail →').count();
  while ((await shown()) < ROWS) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(200);
  }
  const lastRowAt = await page.evaluate(() => performance.now());
  // The writer waits up to a second between writes; give it three, with nothing else going on.
  await page.waitForTimeout(3000);
  const after = await page.evaluate((t) => window.longTasks.filter((task) => task.start >= t), lastRowAt);
  const sealedBytes = keep ? await page.evaluate(storedBytes) : 0;

  let coldStart = null;
  if (keep) {
    offline = true;
    await page.evaluate(() => sessionStorage.setItem('offline', '1'));
    const started = Date.now();
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    const splashGone = Date.now() - started;
    const balanceShown = await page.getByTestId('balance-amount').filter({ hasText: '9.876.543' }).isVisible();
    const rowsShown = await shown();
    coldStart = { splashGone, balanceShown, rowsShown };
  }
  await context.close();
  return { after, coldStart, sealedBytes };
}

/** Size of the sealed record the app keeps, read in the page. */
function storedBytes() {
  return new Promise((resolve) => {
    const open = indexedDB.open('hikmara');
    open.onsuccess = () => {
      const get = open.result.transaction('last-known').objectStore('last-known').get('query-cache');
      get.onsuccess = () => resolve(get.result?.data?.byteLength ?? 0);
      get.onerror = () => resolve(0);
    };
    open.onerror = () => resolve(0);
  });
}

const kept = await run({ keep: true });
const bare = await run({ keep: false });
await browser.close();
stop();

const summary = (tasks) => `${tasks.length} long task(s)${tasks.length ? `, longest ${Math.max(...tasks.map((t) => t.ms)).toFixed(0)} ms` : ''}`;
console.log(`\nCPU 4× slower, ${ROWS} history rows cached, the 3 s after the last page arrived:`);
console.log(`  with last-known data written: ${summary(kept.after)} (sealed record: ${(kept.sealedBytes / 1024).toFixed(0)} KB)`);
console.log(`  with nothing written:          ${summary(bare.after)}`);
console.log('\nCold start with the network off, after that visit:');
console.log(`  splash gone after ${kept.coldStart.splashGone} ms; balance shown then: ${kept.coldStart.balanceShown ? 'yes' : 'no'}; history rows shown: ${kept.coldStart.rowsShown}`);
const ok = kept.sealedBytes > 0 && kept.after.every((t) => t.ms <= 50) && kept.coldStart.balanceShown;
console.log(`\n${ok ? '✔' : '✖'} target: no long task over 50 ms from writing, and the last balance shown on an offline start`);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  throw new Error(`${url} did not answer`);
}
