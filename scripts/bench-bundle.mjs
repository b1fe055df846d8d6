// Builds the production app and prints the gzip weight of what the phone must fetch before the
// first screen (the entry, its static imports and its stylesheet), scripts and styles apart; then
// what each first screen and each other route adds. Fails when the entry is over budget.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  FIRST_SCREENS,
  SCREEN_STYLESHEETS,
  filesBeyond,
  firstScreenFiles,
  gzipSize,
  readManifest,
} from './first-screen.mjs';

// 1.10 x the bare stack (React, router, query cache, axios, zustand and one glyph: 115 KB).
const BUDGET_KB = 126;
const outDir = join('.tmp', 'bench-dist');
rmSync(outDir, { recursive: true, force: true });
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });

const manifest = readManifest(outDir);
const gz = (file) => gzipSize(outDir, file);
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);
const isCss = (file) => file.endsWith('.css');
/** Gzip bytes of `files`: scripts, styles, both. */
const weigh = (files) => {
  const js = files.filter((f) => !isCss(f)).reduce((sum, f) => sum + gz(f), 0);
  const css = files.filter(isCss).reduce((sum, f) => sum + gz(f), 0);
  return { js, css, all: js + css };
};

const entryFiles = firstScreenFiles(manifest);
const entry = weigh([...entryFiles]);
console.log('\nBefore the first screen (the entry, its static imports and its stylesheet), gzip:');
for (const f of entryFiles) console.log(`${kb(gz(f))} KB  ${isCss(f) ? 'CSS' : 'JS '}  ${f}`);
console.log(`${kb(entry.all)} KB  total: JS ${(entry.js / 1024).toFixed(1)} KB + CSS ${(entry.css / 1024).toFixed(1)} KB (budget ${BUDGET_KB} KB)`);

console.log('\nEach first screen: what its route adds, and everything before it is drawn (gzip):');
console.log(`${'route'.padEnd(10)}${'JS'.padStart(9)}${'CSS'.padStart(9)}${'with the entry'.padStart(17)}`);
for (const [route, keys] of Object.entries(FIRST_SCREENS)) {
  const added = weigh(filesBeyond(manifest, keys, entryFiles));
  console.log(`${route.padEnd(10)}${kb(added.js)} KB${kb(added.css)} KB${kb(entry.all + added.all)} KB`);
}

console.log('\nStylesheets that come with the screens, each fetched once (gzip):');
for (const [key, what] of Object.entries(SCREEN_STYLESHEETS)) {
  console.log(`${kb(weigh(filesBeyond(manifest, [key], entryFiles)).css)} KB  ${key.replace(/^src\//, '')}: ${what}`);
}

console.log('\nRoute chunks beyond the entry, without the stylesheets above (gzip, JS + own CSS):');
const screens = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && /Screen\.tsx$/.test(k));
for (const key of screens.sort()) {
  const added = weigh(filesBeyond(manifest, [key], entryFiles));
  const own = added.css ? ` + ${(added.css / 1024).toFixed(1)} KB CSS` : '';
  console.log(`${kb(added.js)} KB  ${key.replace(/^src\//, '')}${own}`);
}

if (entry.all / 1024 > BUDGET_KB) {
  console.error(`\nOver budget: ${(entry.all / 1024).toFixed(1)} KB > ${BUDGET_KB} KB`);
  process.exitCode = 1;
} else {
  console.log(`\nWithin budget: ${(entry.all / 1024).toFixed(1)} KB <= ${BUDGET_KB} KB`);
}
