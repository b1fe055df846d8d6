// The production bundle must hold none of the simulated phone, and each stylesheet that loads
// before a screen must hold the classes of everything that screen draws.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { readManifest } from './first-screen.mjs';
import { uncoveredModules } from './stylesheet-coverage.mjs';

const outDir = join('.tmp', 'production-check');
rmSync(outDir, { recursive: true, force: true });
execFileSync('npx', ['vite', 'build', '--manifest', '--sourcemap', '--outDir', outDir, '--logLevel', 'error'], {
  stdio: 'inherit',
});

const markers = ['simulatedPhone', 'simulatedPhoneSetup', 'pushListenersRemoved'];
const assets = join(outDir, 'assets');
const offenders = readdirSync(assets)
  .filter((file) => file.endsWith('.js'))
  .filter((file) => markers.some((marker) => readFileSync(join(assets, file), 'utf8').includes(marker)));

if (offenders.length > 0) {
  console.error(`The production build contains the simulated phone: ${offenders.join(', ')}`);
  process.exit(1);
}
console.log('Production build holds no simulated phone.');

const missing = uncoveredModules(readManifest(outDir), outDir);
if (Object.keys(missing).length > 0) {
  for (const [sheet, modules] of Object.entries(missing)) {
    console.error(`${sheet} loads before these modules but does not scan them (add an @source line):`);
    for (const m of modules) console.error(`  ${m}`);
  }
  process.exit(1);
}
console.log('Every stylesheet loaded before a screen holds the classes that screen draws.');
