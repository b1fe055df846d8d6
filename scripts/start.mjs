// `npm start`: builds the app, then becomes the school service in this very process, so that
// SIGINT (a terminal's Ctrl-C) and SIGTERM (a service manager) sent to `npm start` reach the
// service, which closes its database and exits. Behind `npm run build && …` they stopped at
// the shell between npm and the service, and the service went on answering.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** `vite build`, stopped with this process; gives its exit code. */
function build() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, 'build'], { stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? 1);
    });
  });
}

const code = await build();
if (code !== 0) process.exit(code);
register();
await import('../server/src/main.ts');
