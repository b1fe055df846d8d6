import { randomBytes } from 'node:crypto';
import { accessSync, constants, mkdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A setting or storage problem found at start-up: one line that names the setting and the path. */
export class StartupError extends Error {
  constructor(
    readonly setting: string,
    readonly path: string,
    reason: string,
  ) {
    super(`${setting} (${path}): ${reason}`);
  }
}

const REASONS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a file of that name is in the way of a folder',
  ENOSPC: 'the disk is full',
  SQLITE_READONLY: 'the database is read-only',
  SQLITE_CANTOPEN: 'the database file cannot be opened',
  SQLITE_NOTADB: 'the file is not an SQLite database',
  SQLITE_CORRUPT: 'the database file is damaged',
  SQLITE_FULL: 'the disk is full',
};

/** A short reason for a file-system or SQLite failure, with its code. */
export function reasonOf(error: unknown): string {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const known = Object.hasOwn(REASONS, code) ? REASONS[code] : undefined;
  if (known) return `${known} (${code})`;
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return code ? `${message} (${code})` : message;
}

/** Runs a start-up step; any failure becomes a StartupError naming the setting and path. */
export function step<T>(setting: string, path: string, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof StartupError) throw error;
    throw new StartupError(setting, path, reasonOf(error));
  }
}

/** Creates the folder if needed and proves that files can be written in it. */
export function ensureWritableFolder(setting: string, dir: string): void {
  step(setting, dir, () => {
    mkdirSync(dir, { recursive: true });
    if (!statSync(dir).isDirectory()) throw new StartupError(setting, dir, 'not a folder');
    const probe = join(dir, `.write-check-${randomBytes(6).toString('hex')}`);
    writeFileSync(probe, '');
    unlinkSync(probe);
  });
}

/** An existing file must be writable too (the database). */
export function ensureWritableFile(setting: string, path: string): void {
  step(setting, path, () => {
    try {
      statSync(path);
    } catch (error) {
      if ((error as { code?: string }).code === 'ENOENT') return;
      throw error;
    }
    accessSync(path, constants.R_OK | constants.W_OK);
  });
}
