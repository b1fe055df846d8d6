// Builds the app, serves it from the stand-in service beside a static page of the
// same weight, and loads both cold under Lighthouse's mobile preset (simulated
// slow 4G, 4x slower CPU), alternating, several times. Then signs in once in the
// same browser and loads /home with the session kept, as a guardian's next start
// does: Lighthouse again, and a slowed load that notes when the splash lifts and
// when the student card is complete. Prints the medians and the targets.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenFiles, gzipSize, readManifest } from './first-screen.mjs';
import { launchChromium, measure } from './paint/lighthouse.mjs';
import { startService } from './paint/service.mjs';
import { signIn, splashAndCard } from './paint/session.mjs';
import { serveStaticPage } from './paint/static-page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const work = join('.tmp', 'bench-paint');
const outDir = join(work, 'dist');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });

const manifest = readManifest(outDir);
const entryFiles = [...firstScreenFiles(manifest)];
const entryGzip = entryFiles.reduce((sum, f) => sum + gzipSize(outDir, f), 0);

const pathOf = (url) => new URL(url).pathname;
const isEntryFile = (r) => entryFiles.includes(pathOf(r.url).slice(1));
const wireBytes = (requests, pick) => requests.filter(pick).reduce((sum, r) => sum + r.transferSize, 0);
const isDocument = (r) => r.resourceType === 'Document';

const app = [];
const plain = [];
const home = [];
const stops = [];
try {
  const service = await startService({ dir: join(work, 'service'), staticDir: outDir });
  stops.push(service.stop);
  const page = await serveStaticPage({ dir: join(work, 'static'), logo: 'public/logo.png', scriptBytes: entryGzip });
  stops.push(page.stop);
  const chrome = await launchChromium();
  stops.push(() => chrome.kill());
  for (let i = 0; i < RUNS; i++) {
    const a = await measure(chrome, `${service.url}/login`);
    // Document plus the scripts and styles needed before the first screen.
    app.push({ ...a, bytes: wireBytes(a.requests, (r) => isDocument(r) || isEntryFile(r)), entry: wireBytes(a.requests, isEntryFile) });
    const s = await measure(chrome, page.url);
    plain.push({ ...s, bytes: wireBytes(s.requests, (r) => isDocument(r) || pathOf(r.url) === '/weight.js') });
    console.log(`run ${i + 1}/${RUNS}: app FCP ${Math.round(a.fcp)} ms, static FCP ${Math.round(s.fcp)} ms`);
  }
  // Every cold load above resets the site's storage: the session starts here.
  await signIn(chrome, service.url);
  for (let i = 0; i < RUNS; i++) {
    const h = await measure(chrome, `${service.url}/home`, { keepStorage: true });
    const marks = await splashAndCard(chrome, `${service.url}/home`);
    home.push({ ...h, ...marks });
    const card = marks.card === null ? 'never' : `${Math.round(marks.card)} ms`;
    console.log(`run ${i + 1}/${RUNS}: /home signed in TBT ${Math.round(h.tbt)} ms, splash fades ${Math.round(marks.fade)} ms, card complete ${card}`);
  }
} finally {
  for (const stop of stops.reverse()) await stop();
}

function median(values) {
  const known = values.filter((v) => v !== null).sort((x, y) => x - y);
  if (known.length < values.length / 2) return null; // most runs saw none
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}
const med = (runs, key) => median(runs.map((r) => r[key]));
const ms = (v) => (v === null ? 'none' : `${Math.round(v)} ms`);
const kb = (v) => (v === null ? 'none' : `${(v / 1024).toFixed(1)} KB`);
const ratio = (x, y) => (x === null || y === null || y === 0 ? '-' : (x / y).toFixed(2));

const rows = [
  ['first contentful paint', 'fcp', ms],
  ['largest contentful paint', 'lcp', ms],
  ['total blocking time', 'tbt', ms],
  ['bytes before the first screen', 'bytes', kb],
];
console.log(`\n/login against a static page of the same weight, median of ${RUNS} cold loads each:`);
console.log(`${''.padEnd(30)}${'app'.padStart(10)}${'static'.padStart(10)}${'app/static'.padStart(12)}`);
for (const [label, key, format] of rows) {
  const a = med(app, key);
  const s = med(plain, key);
  console.log(`${label.padEnd(30)}${format(a).padStart(10)}${format(s).padStart(10)}${ratio(a, s).padStart(12)}`);
}

const homeRows = [
  ['first contentful paint', 'fcp', ms],
  ['largest contentful paint', 'lcp', ms],
  ['total blocking time', 'tbt', ms],
  ['splash starts to fade (slowed load)', 'fade', ms],
  ['student card complete (slowed load)', 'card', ms],
];
console.log(`\n/home signed in, storage kept, median of ${RUNS} loads:`);
for (const [label, key, format] of homeRows) console.log(`${label.padEnd(38)}${format(med(home, key)).padStart(10)}`);

const fcp = med(app, 'fcp');
const lcp = med(app, 'lcp');
const tbt = med(app, 'tbt');
const wire = med(app, 'entry');
const targets = [
  [`first contentful paint at most 1.5 x the static page's`, fcp !== null && fcp <= 1.5 * med(plain, 'fcp')],
  ['a largest contentful paint recorded', lcp !== null],
  ['total blocking time under 100 ms', tbt !== null && tbt < 100],
  [
    `entry scripts and styles on the wire ${kb(wire)} within 5 % of their gzip size ${kb(entryGzip)}`,
    wire !== null && wire <= entryGzip * 1.05,
  ],
  ['/home signed in: total blocking time under 100 ms', med(home, 'tbt') !== null && med(home, 'tbt') < 100],
  [
    '/home signed in: the student card complete when the splash starts to fade, in every load',
    home.every((h) => h.card !== null && h.fade !== null && h.card <= h.fade),
  ],
];
console.log('\nTargets:');
for (const [label, met] of targets) console.log(`  ${met ? 'met   ' : 'MISSED'}  ${label}`);
if (targets.some(([, met]) => !met)) process.exitCode = 1;
