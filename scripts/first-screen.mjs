// What the phone must fetch before the first screen, read from a build's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** A chunk with everything it imports statically (what loading it costs). */
export function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen);
  return seen;
}

export const filesOf = (manifest, keys) => [...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]);

/** The entry, its static imports and their CSS: files relative to the build folder. */
export function firstScreenFiles(manifest) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  return new Set(filesOf(manifest, closure(manifest, entryKey)));
}

export const gzipSize = (outDir, file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
