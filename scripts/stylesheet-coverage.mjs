// Which modules of a build draw classes that the stylesheet loaded before them does not hold.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The stylesheets that come before a screen can show, and the modules whose chunks they serve
 * (the phone's page, or a lazily loaded part): each must hold the classes of every module those
 * chunks draw. The whole app's sheet scans everything, so it is not here.
 */
export const SHEETS_BEFORE_SCREENS = {
  'src/styles/index.css': ['index.html', 'src/core/chrome/SignedInChrome.tsx'],
  'src/styles/first-screens.css': [
    'src/features/signin/LoginScreen.tsx',
    'src/features/signin/PasswordResetScreen.tsx',
    'src/features/home/HomeScreen.tsx',
    'src/features/home/DailyMessageCarousel.tsx',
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

/** The chunk that starts at `module` (the page's entry for `index.html`), among a build's chunks. */
function chunkOf(chunks, module) {
  const found = [...chunks.values()].find((chunk) =>
    module === 'index.html' ? chunk.isEntry && chunk.name === 'index' : chunk.facadeModuleId === resolve(module),
  );
  if (!found) throw new Error(`The build has no chunk for ${module}`);
  return found;
}

/** Source modules (repository paths) in the chunks of `modules` and all they import statically. */
function modulesServed(chunks, modules) {
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const next of chunk.imports) visit(chunks.get(next));
  };
  for (const module of modules) visit(chunkOf(chunks, module));
  return [...seen]
    .flatMap((file) => chunks.get(file).moduleIds)
    .map((id) => relative(process.cwd(), id.split('?')[0]))
    .filter((path) => path.startsWith('src/') && /\.(tsx?|jsx?)$/.test(path));
}

/** Per stylesheet, the modules it serves that draw classes it does not scan; `chunks` maps file names to the bundler's chunks. */
export function uncoveredModules(chunks) {
  const missing = {};
  for (const [sheet, modules] of Object.entries(SHEETS_BEFORE_SCREENS)) {
    const paths = scannedPaths(sheet);
    const left = [...new Set(modulesServed(chunks, modules))].filter(
      (module) => !covers(paths, module) && DRAWS.test(readFileSync(module, 'utf8')),
    );
    if (left.length) missing[sheet] = left;
  }
  return missing;
}
