// Which modules of a build draw classes that the stylesheet loaded before them does not hold.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { closure } from './first-screen.mjs';

/**
 * The stylesheets that come before a screen can show, and the chunks they serve: each must hold the
 * classes of every module those chunks draw (the whole app's sheet scans everything, so it is not here).
 */
export const SHEETS_BEFORE_SCREENS = {
  'src/styles/index.css': ['index.html', 'src/core/chrome/SignedInChrome.tsx'],
  'src/styles/first-screens.css': [
    'src/features/signin/LoginScreen.tsx',
    'src/features/signin/PasswordResetScreen.tsx',
    'src/features/home/HomeScreen.tsx',
  ],
};

// Text that Tailwind turns into classes: a className, or a string with a utility in it.
const DRAWS = /className|\b(?:bg|text|border|rounded|shadow|p[xy]?|m[xy]?|gap|flex|grid|w|h)-[a-z0-9[]/;

/** The folders and files a stylesheet scans, from its `@source` lines (exclusions aside), relative to the repository. */
export function scannedPaths(sheetFile, root = process.cwd()) {
  const css = readFileSync(join(root, sheetFile), 'utf8');
  return [...css.matchAll(/^@source\s+(?!not\b)['"]([^'"]+)['"]/gm)].map(([, path]) => {
    if (/[*{}]/.test(path)) throw new Error(`${sheetFile}: keep @source to plain folders and files, not ${path}`);
    return relative(root, resolve(root, dirname(sheetFile), path));
  });
}

const covers = (paths, file) => paths.some((p) => file === p || file.startsWith(`${p}/`));

/** Source modules (repository paths) bundled into `keys` and everything they import statically. */
function modulesOf(manifest, outDir, keys) {
  const modules = new Set();
  const chunks = new Set();
  for (const key of keys) closure(manifest, key, chunks);
  for (const key of chunks) {
    const { file } = manifest[key];
    if (!file.endsWith('.js')) continue;
    const map = JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8'));
    const base = dirname(join(outDir, file));
    for (const source of map.sources) modules.add(relative(process.cwd(), resolve(base, source)));
  }
  return [...modules].filter((m) => m.startsWith('src/'));
}

/** Per stylesheet, the modules it serves that draw classes it does not scan. A build with source maps is needed. */
export function uncoveredModules(manifest, outDir) {
  const missing = {};
  for (const [sheet, keys] of Object.entries(SHEETS_BEFORE_SCREENS)) {
    const paths = scannedPaths(sheet);
    const left = modulesOf(manifest, outDir, keys).filter(
      (m) => !covers(paths, m) && DRAWS.test(readFileSync(m, 'utf8')),
    );
    if (left.length) missing[sheet] = left;
  }
  return missing;
}
