// Builds the production app and prints the gzip weight of what the phone must
// fetch before the first screen, and of each lazily loaded route chunk.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const outDir = join('.tmp', 'bench-dist');
rmSync(outDir, { recursive: true, force: true });
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

/** A chunk with everything it imports statically (what loading it costs). */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}
const filesOf = (keys) => [...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]);

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const entryKeys = closure(entryKey);
const entryFiles = new Set(filesOf(entryKeys));
const entryBytes = [...entryFiles].reduce((sum, f) => sum + gz(f), 0);

console.log('\nBefore the first screen (entry, its static imports and CSS):');
for (const f of entryFiles) console.log(`${kb(gz(f))} KB  ${f}`);
console.log(`${kb(entryBytes)} KB  total (budget ${BUDGET_KB} KB)`);

console.log('\nRoute chunks (gzip, beyond the entry):');
const screens = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && /Screen\.tsx$/.test(k));
for (const key of screens.sort()) {
  const extra = filesOf(closure(key)).filter((f) => !entryFiles.has(f));
  const bytes = [...new Set(extra)].reduce((sum, f) => sum + gz(f), 0);
  console.log(`${kb(bytes)} KB  ${key.replace(/^src\//, '')}`);
}

if (entryBytes / 1024 > BUDGET_KB) {
  console.error(`\nOver budget: ${(entryBytes / 1024).toFixed(1)} KB > ${BUDGET_KB} KB`);
  process.exitCode = 1;
}
