// The production bundle must hold none of the simulated phone, and the phone app none of the staff
// console; each stylesheet that loads before a screen must hold the classes of all that screen draws.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { build } from 'vite';
import { uncoveredModules } from './stylesheet-coverage.mjs';

const outDir = join('.tmp', 'production-check');
rmSync(outDir, { recursive: true, force: true });

// Every chunk with the modules it holds, as the bundler wrote it.
const chunks = new Map();
const collector = {
  name: 'collect-chunks',
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  },
};
await build({ logLevel: 'error', build: { outDir, emptyOutDir: true }, plugins: [collector] });

let failed = false;

const markers = ['simulatedPhone', 'simulatedPhoneSetup', 'pushListenersRemoved'];
// A chunk that only brings a stylesheet is dropped once written: there is no file to read.
const written = [...chunks.keys()].filter((file) => existsSync(join(outDir, file)));
const withSimulatedPhone = written.filter((file) => markers.some((marker) => readFileSync(join(outDir, file), 'utf8').includes(marker)));
if (withSimulatedPhone.length > 0) {
  console.error(`The production build contains the simulated phone: ${withSimulatedPhone.join(', ')}`);
  failed = true;
} else {
  console.log('Production build holds no simulated phone.');
}

// What the phone may ever load: its entry and every chunk reachable from it, lazily too.
const phoneEntry = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === 'index');
if (!phoneEntry) {
  console.error('The build has no phone entry (index.html).');
  process.exit(1);
}
const reachable = new Set();
const visit = (file) => {
  if (reachable.has(file)) return;
  reachable.add(file);
  const chunk = chunks.get(file);
  for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
};
visit(phoneEntry.fileName);

const staffRoot = resolve('staff') + sep;
const staffInPhone = [...reachable].flatMap((file) => chunks.get(file).moduleIds.filter((id) => id.startsWith(staffRoot)).map((id) => `${file}: ${id.slice(staffRoot.length)}`));
if (staffInPhone.length > 0) {
  console.error(`The phone app's chunks hold staff console modules:\n${staffInPhone.join('\n')}`);
  failed = true;
} else {
  console.log(`The phone app's ${reachable.size} chunks hold nothing of the staff console.`);
}

const missing = uncoveredModules(chunks);
if (Object.keys(missing).length > 0) {
  for (const [sheet, modules] of Object.entries(missing)) {
    console.error(`${sheet} loads before these modules but does not scan them (add an @source line):`);
    for (const module of modules) console.error(`  ${module}`);
  }
  failed = true;
} else {
  console.log('Every stylesheet loaded before a screen holds the classes that screen draws.');
}

if (failed) process.exit(1);
