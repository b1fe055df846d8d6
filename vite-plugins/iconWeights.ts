import type { Plugin } from 'vite';

/** The glyph styles the app draws; Phosphor ships two more (duotone, thin) in every glyph. */
export const DRAWN_WEIGHTS = ['light', 'regular', 'bold', 'fill'] as const;

const GLYPH_TABLE = /[\\/]@phosphor-icons[\\/]react[\\/]dist[\\/]defs[\\/][^\\/]+\.es\.js$/;
// One weight's entry in a glyph's table, `[ "bold", <paths> ],`, two spaces in, as the library prints it.
// A trailing comma left before the table's end is still valid code.
const ENTRY = /\n {2}\[\n {4}"(\w+)",[\s\S]*?\n {2}\],?/g;

/**
 * A glyph module with only `keep`'s weights left in its table, or null when it does not look like
 * one (a library update), so that it is then bundled as it is.
 */
export function pruneGlyphTable(code: string, keep: readonly string[]): string | null {
  const weights = [...code.matchAll(ENTRY)].map((m) => m[1]);
  if (!keep.every((w) => weights.includes(w))) return null;
  return code.replace(ENTRY, (entry, weight: string) => (keep.includes(weight) ? entry : ''));
}

/** Drops, at build, the glyph weights the app never draws: a third of every glyph's bytes. */
export function iconWeights(keep: readonly string[] = DRAWN_WEIGHTS): Plugin {
  return {
    name: 'hikmara:icon-weights',
    apply: 'build',
    transform(code, id) {
      if (!GLYPH_TABLE.test(id)) return null;
      const pruned = pruneGlyphTable(code, keep);
      if (pruned === null) this.warn(`glyph table not understood, left whole: ${id}`);
      return pruned === null ? null : { code: pruned, map: null };
    },
  };
}
