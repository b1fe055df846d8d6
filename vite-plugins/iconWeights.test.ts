import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DRAWN_WEIGHTS, pruneGlyphTable } from './iconWeights';

const require = createRequire(import.meta.url);
const library = dirname(require.resolve('@phosphor-icons/react/package.json'));
const glyphSource = (name: string) => readFileSync(join(library, 'dist', 'defs', `${name}.es.js`), 'utf8');

/** Runs a glyph module with a stand-in for React and gives back its table. */
function tableOf(code: string): Map<string, unknown> {
  const body = code
    .replace(/^import \* as (\w+) from "react";/m, '')
    .replace(/export \{\s*(\w+) as default\s*\};?/, 'return $1;');
  const react = { Fragment: 'Fragment', createElement: (type: unknown, props: unknown, ...children: unknown[]) => ({ type, props, children }) };
  const alias = /^import \* as (\w+) from "react";/m.exec(code)![1];
  return new Function(alias, body)(react) as Map<string, unknown>;
}

describe('glyph tables without the weights the app never draws', () => {
  it.each(['House', 'WifiSlash', 'CaretRight'])('%s keeps exactly the drawn weights, each as the library draws it', (name) => {
    const source = glyphSource(name);
    const whole = tableOf(source);
    const pruned = tableOf(pruneGlyphTable(source, DRAWN_WEIGHTS)!);
    expect([...whole.keys()].sort()).toEqual(['bold', 'duotone', 'fill', 'light', 'regular', 'thin']);
    expect([...pruned.keys()].sort()).toEqual([...DRAWN_WEIGHTS].sort());
    for (const weight of DRAWN_WEIGHTS) expect(pruned.get(weight)).toEqual(whole.get(weight));
  });

  it('keeps the last weight too when it is one of the drawn ones', () => {
    const pruned = tableOf(pruneGlyphTable(glyphSource('House'), ['thin'])!);
    expect([...pruned.keys()]).toEqual(['thin']);
  });

  it('leaves a module it does not understand alone', () => {
    expect(pruneGlyphTable('export default new Map([["bold", null]]);', DRAWN_WEIGHTS)).toBeNull();
  });
});
