// Builds the app, seeds the demo guardian with hundreds of rows of every kind on a temporary
// database, and scrolls each list screen to its end page by page and back in Debian's Chromium at
// 390 x 844 with the CPU slowed 4 x, beside a static page of as many plain rows, a bare windowed
// list of them in plain script, and a static page of the list's own rows as the app draws them, all in
// one run. Prints per list the long tasks, the longest, total blocking time, frames over 33 ms (app,
// windowed plain rows, static, own rows; and how many of the app's are over 50 ms) and the DOM nodes
// early (about 100 rows, or
// that list cut to half its rows, scrolled to its end) and at the end; then the targets, and exits
// non-zero when one is missed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { LISTS, hasMore, truncated } from './lists/lists.mjs';
import { domNodes, installProbe, scrollState, startMeasuring, stopMeasuring } from './lists/probe.mjs';
import { appRowsPage, staticListPage, windowedListPage } from './lists/staticPage.mjs';
import { startService } from './paint/service.mjs';

// The functions handed to the pages run there, in their globals.
/* global document */

const ROWS = Number(process.env.BENCH_ROWS ?? 520);
// `BENCH_LISTS=inbox,health` measures only those lists (by name), for a quicker look at one.
const only = process.env.BENCH_LISTS?.split(',').map((name) => name.trim());
// `BENCH_AGAINST=folder` also measures another build (a `vite build` output) in turns with this one,
// list by list, `BENCH_ROUNDS` times: on a shared machine, runs minutes apart differ by more than
// most changes do, so only such turns tell a change from noise. The targets are this build's.
const against = process.env.BENCH_AGAINST;
const rounds = Number(process.env.BENCH_ROUNDS ?? 1);
const chosen = only ? LISTS.filter((list) => only.includes(list.name)) : LISTS;
const VIEWPORT = { width: 390, height: 844 };
const STEP = Math.round(VIEWPORT.height * 0.9);
const FRAME_BUDGET_MS = 33;
const LONG_TASK_MS = 50;
// The early count of DOM nodes: at about 100 rows, or half of a list that holds fewer than 200 (well
// past a screenful either way, so a windowed list draws as many rows then as at its end).
const EARLY_ROWS = 100;
const earlyRows = (total) => Math.min(EARLY_ROWS, Math.floor(total / 2));

const work = join('.tmp', 'bench-lists');
const dist = join(work, 'dist');
const storage = join(work, 'service');
rmSync(work, { recursive: true, force: true });
mkdirSync(storage, { recursive: true });
execFileSync('npx', ['vite', 'build', '--outDir', dist, '--logLevel', 'warn'], { stdio: 'inherit' });
const storageEnv = {
  ...process.env,
  DATABASE_PATH: join(storage, 'school.db'),
  UPLOAD_DIR: join(storage, 'uploads'),
  OUTBOX_DIR: join(storage, 'outbox'),
  STATIC_DIR: dist,
  BENCH_ROWS: String(ROWS),
};
execFileSync(process.execPath, ['--import', 'tsx', 'server/bench/listRows.ts'], { stdio: 'inherit', env: storageEnv });

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page of the phone, its CPU slowed 4 x, with the probe in place. */
async function phonePage(context) {
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  return page;
}

/**
 * One viewport down at a time to the end (where `atEnd` may load more; `afterStep` runs after each
 * step down), then back up to the top. Gives the DOM size at the end.
 */
async function scrollThrough(page, atEnd, afterStep = async () => {}) {
  for (let guard = 0; guard < 5000; guard++) {
    if ((await scrollState(page)).atBottom) {
      if (!(await atEnd())) break;
      continue;
    }
    await page.mouse.wheel(0, STEP);
    await pause(120);
    await afterStep();
  }
  const nodesAtEnd = await domNodes(page);
  for (let guard = 0; guard < 5000 && (await scrollState(page)).top > 0; guard++) {
    await page.mouse.wheel(0, -STEP);
    await pause(120);
  }
  return nodesAtEnd;
}

/** The list's answers as they arrive: rows so far, whether more exist, how many answers. */
function followAnswers(page, list) {
  const seen = { rows: 0, more: false, answers: 0 };
  page.on('response', async (response) => {
    if (!list.api.test(response.url()) || response.request().method() !== 'GET') return;
    const body = await response.json().catch(() => null);
    if (!body) return;
    const rows = list.rows(body)?.length ?? 0;
    seen.rows = list.pages === 'append' ? seen.rows + rows : rows;
    seen.more = list.pages !== 'once' && hasMore(body);
    seen.answers += 1;
  });
  return seen;
}

async function waitFor(check, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return true;
    await pause(50);
  }
  return false;
}

const openList = async (page, base, list) => {
  await page.goto(`${base}${list.route}`);
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 30_000 });
};

/** DOM nodes at the end of a list that loads all its rows at once, cut to its first rows, and how many rows. */
async function nodesWithFirstRows(context, base, list) {
  const page = await phonePage(context);
  let rows = 0;
  await page.route(list.api, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    rows = earlyRows(list.rows(body).length);
    await route.fulfill({ response, json: truncated(list, body, rows) });
  });
  await openList(page, base, list);
  await page.waitForLoadState('networkidle');
  await pause(500);
  // Counted at the end of the short list, as the long one is: the same place on the screen.
  const nodes = await scrollThrough(page, async () => false);
  await page.close();
  return { nodes, rows };
}

/**
 * Taps "Muat Lagi" where it stands, found by its text in one look-up. Not a locator's click: that
 * checks the button over several rounds of script in the page's own thread (its text against every
 * button's, whether it is visible, steady, and what lies under the pointer), which would count as the
 * list's long tasks and slow frames; a role query is dearer still (the accessible name of every element).
 */
async function tapLoadMore(page) {
  // Looked for every 100 ms, not every frame: it shows "Memuat..." while the last answer is drawn.
  const found = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Muat Lagi');
      if (!button) return null;
      const centre = () => {
        const box = button.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      let at = centre();
      // Not under the bottom bar, nor out of sight.
      if (!button.contains(document.elementFromPoint(at.x, at.y))) {
        button.scrollIntoView({ block: 'center' });
        at = centre();
      }
      return at;
    },
    null,
    { polling: 100, timeout: 30_000 },
  );
  const place = await found.jsonValue();
  await page.mouse.click(place.x, place.y);
}

async function measureAppList(context, base, list) {
  const early = list.pages === 'once' ? await nodesWithFirstRows(context, base, list) : { nodes: null, rows: EARLY_ROWS };
  const page = await phonePage(context);
  const seen = followAnswers(page, list);
  await openList(page, base, list);
  if (!(await waitFor(() => seen.answers > 0, 30_000))) throw new Error(`${list.route}: the list never answered`);
  await page.waitForLoadState('networkidle');
  await pause(500);

  const noteNodes = async () => {
    if (early.nodes === null && seen.rows >= early.rows) early.nodes = await domNodes(page);
  };
  await startMeasuring(page);
  const nodesAtEnd = await scrollThrough(
    page,
    async () => {
      if (!seen.more) return false;
      const answers = seen.answers;
      if (list.pages === 'replace') await tapLoadMore(page);
      // A page is asked for as the end comes near; as a guardian would, move a little if none comes.
      for (let nudge = 0; nudge < 5; nudge++) {
        if (await waitFor(() => seen.answers > answers, 3000)) break;
        await page.mouse.wheel(0, -STEP / 2);
        await pause(300);
        await page.mouse.wheel(0, STEP);
      }
      if (seen.answers === answers) return false;
      await pause(300);
      return true;
    },
    noteNodes,
  );
  const { longTasks, frames } = await stopMeasuring(page);
  // Back at the top, the rows there drawn before they are copied (they follow the scroll in a transition).
  await pause(1500);
  const snapshot = await page.evaluate(appRowsPage);
  await page.close();
  return { rows: seen.rows, longTasks, frames, early, nodesAtEnd, snapshot };
}

async function measureStaticList(context, url) {
  const page = await phonePage(context);
  await page.goto(url);
  await pause(500);
  await startMeasuring(page);
  await scrollThrough(page, async () => false);
  const { frames, longTasks } = await stopMeasuring(page);
  await page.close();
  return { frames, longTasks };
}

/**
 * Serves the static page of the number of rows asked for, `/{rows}`, the windowed one,
 * `/windowed/{rows}`, and a page kept with `keep`, `/kept/{name}`.
 */
async function serveStaticLists() {
  const kept = new Map();
  const server = createServer((request, response) => {
    const [, kind, last] = request.url.split('/');
    const rows = Number(last ?? kind) || 0;
    const page = kind === 'kept' ? kept.get(decodeURIComponent(last)) : kind === 'windowed' ? windowedListPage(rows) : staticListPage(rows);
    response.writeHead(page === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page ?? '');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  const keep = (name, page) => {
    kept.set(name, page);
    return `${url}/kept/${encodeURIComponent(name)}`;
  };
  return { url, keep, stop: () => new Promise((resolve) => server.close(resolve)) };
}

async function signIn(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/login`);
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 30_000 });
  await page.fill('#login-username', 'wali_demo');
  await page.fill('#login-password', process.env.DEMO_PASSWORD ?? 'santri123');
  await page.click('button[type="submit"]');
  await page.waitForURL(/\/home$/);
  await page.close();
}

const results = [];
const stops = [];
try {
  const service = await startService({ dir: storage, staticDir: dist });
  stops.push(service.stop);
  // The other build on the same database, at an origin (and so a sign-in) of its own.
  const other = against ? await startService({ dir: storage, staticDir: against }) : null;
  if (other) stops.push(other.stop);
  const plain = await serveStaticLists();
  stops.push(plain.stop);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  stops.push(() => browser.close());
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  await signIn(context, service.url);
  if (other) await signIn(context, other.url);
  for (let round = 0; round < rounds; round++) {
    for (const list of chosen) {
      const app = await measureAppList(context, service.url, list);
      const yardstick = await measureStaticList(context, `${plain.url}/${app.rows}`);
      const floor = await measureStaticList(context, `${plain.url}/windowed/${app.rows}`);
      const ownRows = app.snapshot ? await measureStaticList(context, plain.keep(list.name, app.snapshot)) : null;
      results.push({ list, app, yardstick, floor, ownRows, build: 'this' });
      console.log(`${list.name}: ${app.rows} rows scrolled`);
      if (!other) continue;
      const theirs = await measureAppList(context, other.url, list);
      results.push({ list, app: theirs, yardstick, floor, ownRows, build: 'against' });
      console.log(`${list.name}, the other build: ${theirs.rows} rows scrolled`);
    }
  }
} finally {
  for (const stop of stops.reverse()) await stop();
}

const over = (frames, limit = FRAME_BUDGET_MS) => frames.filter((f) => f > limit).length;
// How long slow frames are: one missed beat (33 ms) or a stall the eye sees as one.
const STALL_MS = 50;
const blocking = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t - LONG_TASK_MS), 0);
const rowsOf = results.map(({ list, app, yardstick, floor, ownRows, build }) => {
  const longest = app.longTasks.length ? Math.max(...app.longTasks) : 0;
  return {
    name: `${list.name} ${list.route}${build === 'against' ? ' (other build)' : ''}`,
    build,
    rows: app.rows,
    longTasks: app.longTasks.length,
    longest,
    tbt: blocking(app.longTasks),
    framesApp: over(app.frames),
    framesStatic: over(yardstick.frames),
    framesWindowed: over(floor.frames),
    framesOwnRows: ownRows ? over(ownRows.frames) : null,
    stalls: over(app.frames, STALL_MS),
    nodesEarly: app.early.nodes,
    earlyRows: app.early.rows,
    nodesAtEnd: app.nodesAtEnd,
  };
});

const pad = Math.max(...rowsOf.map((r) => r.name.length));
const cols = ['rows', 'long tasks', 'longest', 'blocking', 'frames>33 app/windowed/static/own rows', 'of them >50', 'nodes early (rows)', 'nodes at end'];
console.log(`\nScrolled to the end page by page and back, CPU 4 x slower, ${VIEWPORT.width} x ${VIEWPORT.height}:`);
console.log(`${'list'.padEnd(pad)}  ${cols.map((c) => c.padStart(c.length > 10 ? c.length : 10)).join('  ')}`);
for (const r of rowsOf) {
  const cells = [
    String(r.rows),
    String(r.longTasks),
    `${Math.round(r.longest)} ms`,
    `${Math.round(r.tbt)} ms`,
    `${r.framesApp} / ${r.framesWindowed} / ${r.framesStatic} / ${r.framesOwnRows ?? '-'}`,
    String(r.stalls),
    `${r.nodesEarly ?? '-'} (${r.earlyRows})`,
    String(r.nodesAtEnd),
  ];
  console.log(`${r.name.padEnd(pad)}  ${cells.map((c, i) => c.padStart(cols[i].length > 10 ? cols[i].length : 10)).join('  ')}`);
}

// Nodes may grow a little (a footer, a month header) but not with the rows.
const NODE_SLACK = 1.2;
const targets = rowsOf.filter((r) => r.build === 'this').flatMap((r) => [
  [`${r.name}: no long task over ${LONG_TASK_MS} ms while scrolling`, r.longTasks === 0],
  [`${r.name}: frames over ${FRAME_BUDGET_MS} ms at most 2 x the static page's`, r.framesApp <= 2 * r.framesStatic],
  [
    `${r.name}: DOM nodes at the end (${r.rows} rows) within ${NODE_SLACK} x those at ${r.earlyRows} rows`,
    r.nodesEarly !== null && r.nodesAtEnd <= NODE_SLACK * r.nodesEarly,
  ],
]);
// Beside the targets: the same lists' own rows (the app's markup and stylesheets), every one laid out
// once in a page without script, scrolled the same way: what those rows cost to paint as they scroll
// into sight, with no row drawn anew.
console.log('\nFrames over 33 ms, the app against a static page of its own rows (not a target):');
for (const r of rowsOf.filter((row) => row.framesOwnRows !== null)) {
  console.log(`  ${r.framesApp <= 2 * r.framesOwnRows ? 'within 2 x' : 'over 2 x  '}  ${r.name}: ${r.framesApp} against ${r.framesOwnRows}`);
}
console.log('\nTargets:');
for (const [label, met] of targets) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${label}`);
if (targets.some(([, met]) => !met)) process.exitCode = 1;
