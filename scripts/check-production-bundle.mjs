// The production bundle must hold none of the simulated phone.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const outDir = join('.tmp', 'production-check');
rmSync(outDir, { recursive: true, force: true });
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { stdio: 'inherit' });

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
