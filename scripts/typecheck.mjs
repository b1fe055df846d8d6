/*
 * Type-checks the root project, then the server's if it has a tsconfig, stopping at the first
 * failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const projects = ['tsconfig.json', ...(existsSync('server/tsconfig.json') ? ['server/tsconfig.json'] : [])];
for (const project of projects) {
  const { status } = spawnSync('npx', ['tsc', '-p', project, '--noEmit'], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
