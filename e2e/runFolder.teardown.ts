import { rmSync } from 'node:fs';

/** The run's temporary folder (database, uploads, outbox) goes with the run, unless it was given from outside. */
export default function removeRunFolder(): void {
  const dir = process.env.E2E_RUN_DIR;
  if (dir && process.env.E2E_RUN_DIR_MADE === '1') rmSync(dir, { recursive: true, force: true });
}
