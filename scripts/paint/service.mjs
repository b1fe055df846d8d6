// The stand-in service on a temporary database, serving a given build, on an OS-chosen port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

export function startService({ dir, staticDir }) {
  // One process (no npx in between), so that stopping it stops the service.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      STATIC_DIR: staticDir,
      DATABASE_PATH: join(dir, 'school.db'),
      UPLOAD_DIR: join(dir, 'uploads'),
      OUTBOX_DIR: join(dir, 'outbox'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) resolve({ url: found[1], stop: () => stop(child) });
    });
    child.on('exit', (code) => reject(new Error(`The service stopped before listening (exit ${code}):\n${output}`)));
  });
}
