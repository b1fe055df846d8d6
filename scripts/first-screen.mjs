// What the phone must fetch before the first screen, read from a build's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The phone app's page; other pages of the build (a console of its own) are not the phone's. */
export const APP_ENTRY = 'index.html';

/** The stylesheets that come with the screens rather than with the entry (see src/styles/layers.css). */
export const SCREEN_STYLESHEETS = {
  'src/styles/first-screens.css': 'the first screens (sign-in, home)',
  'src/styles/screens.css': 'every other screen',
};

/** The first screens a start may show, with every chunk they need beyond the entry. */
export const FIRST_SCREENS = {
  '/login': ['src/features/signin/LoginScreen.tsx', 'src/styles/first-screens.css'],
  '/home': [
    'src/features/home/HomeScreen.tsx',
    'src/features/home/DailyMessageCarousel.tsx',
    'src/core/chrome/SignedInChrome.tsx',
    'src/styles/first-screens.css',
  ],
};

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** A chunk with everything it imports statically (what loading it costs). */
export function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  if (!manifest[key]) throw new Error(`The build has no chunk for ${key}`);
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen);
  return seen;
}

export const filesOf = (manifest, keys) => [...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]);

/** The phone app's entry, its static imports and their CSS: files relative to the build folder. */
export function firstScreenFiles(manifest) {
  return new Set(filesOf(manifest, closure(manifest, APP_ENTRY)));
}

/** Files that `keys` need beyond `loaded`. */
export function filesBeyond(manifest, keys, loaded) {
  const keysNeeded = new Set();
  for (const key of keys) closure(manifest, key, keysNeeded);
  return [...new Set(filesOf(manifest, keysNeeded))].filter((f) => !loaded.has(f));
}

export const gzipSize = (outDir, file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
