// Builds the production app and prints the gzip weight of what the phone must
// fetch before the first screen, and of each lazily loaded route chunk.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { closure, filesOf, firstScreenFiles, gzipSize, readManifest } from './first-screen.mjs';

const BUDGET_KB = 150;
const outDir = join('.tmp', 'bench-dist');
rmSync(outDir, { recursive: true, force: true });
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });

const manifest = readManifest(outDir);
const gz = (file) => gzipSize(outDir, file);
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

const entryFiles = firstScreenFiles(manifest);
const entryBytes = [...entryFiles].reduce((sum, f) => sum + gz(f), 0);

console.log('\nBefore the first screen (entry, its static imports and CSS):');
for (const f of entryFiles) console.log(`${kb(gz(f))} KB  ${f}`);
console.log(`${kb(entryBytes)} KB  total (budget ${BUDGET_KB} KB)`);

console.log('\nRoute chunks (gzip, beyond the entry):');
const screens = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && /Screen\.tsx$/.test(k));
for (const key of screens.sort()) {
  const extra = filesOf(manifest, closure(manifest, key)).filter((f) => !entryFiles.has(f));
  const bytes = [...new Set(extra)].reduce((sum, f) => sum + gz(f), 0);
  console.log(`${kb(bytes)} KB  ${key.replace(/^src\//, '')}`);
}

if (entryBytes / 1024 > BUDGET_KB) {
  console.error(`\nOver budget: ${(entryBytes / 1024).toFixed(1)} KB > ${BUDGET_KB} KB`);
  process.exitCode = 1;
}
