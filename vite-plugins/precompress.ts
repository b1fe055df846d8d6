import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

// Text formats only: pictures and sounds are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt', '.xml', '.map']);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;

/** Writes `name.br` and `name.gz` beside every text file worth it, for the service to pick by `Accept-Encoding`. */
export function writeCompressedVariants(dir: string): string[] {
  const written: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const path = join(dir, entry);
    if (!COMPRESSIBLE.has(extname(path)) || !statSync(path).isFile()) continue;
    const content = readFileSync(path);
    if (content.length < MIN_BYTES) continue;
    const variants: Array<[string, Buffer]> = [
      [
        '.br',
        brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      ],
      ['.gz', gzipSync(content, { level: 9 })],
    ];
    for (const [suffix, packed] of variants) {
      // A variant that saves nothing is left out; the plain file is served instead.
      if (packed.length >= content.length) continue;
      writeFileSync(path + suffix, packed);
      written.push(entry + suffix);
    }
  }
  return written;
}

/** Brotli and gzip copies of the built app, made once at build time instead of on every request. */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hikmara:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After the bundle and the public folder are both in place.
    closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      if (!existsSync(outDir)) return; // the build failed; its error says why
      const written = writeCompressedVariants(outDir);
      config.logger.info(`precompress: ${written.length} .br/.gz files in ${config.build.outDir}`);
    },
  };
}
