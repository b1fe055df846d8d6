/*
 * Runs the project's checks one after another as child processes that write straight to this
 * terminal. The first failing step ends the run, so later steps can count on the earlier ones.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

// Fail at once, before minutes of other work, when the browser is missing.
if (!findChromium()) {
  console.error('Chromium not found. Install it with: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
  process.exit(1);
}

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ...(existsSync('server/vitest.config.ts')
    ? [['service tests', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']]]
    : []),
  ['production build without the simulated phone', 'node', ['scripts/check-production-bundle.mjs']],
  ['e2e build', 'npm', ['run', 'build:e2e']],
  ['e2e tests', 'npx', ['playwright', 'test']],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  // A command killed by a signal or never started has a null status, which counts as failure and
  // exits with 1.
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\n✔ all checks passed');
