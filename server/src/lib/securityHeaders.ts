import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type HeaderSet = Record<string, string>;

const COMMON: HeaderSet = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

/** A JSON reply loads nothing and is shown in no frame. */
export const API_HEADERS: HeaderSet = {
  ...COMMON,
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
};

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const decodeAttribute = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

export interface InlineHashes {
  scripts: string[];
  styles: string[];
  styleAttributes: string[];
}

/**
 * Hashes of the inline blocks of the app's page (a splash painted before any script loads), so that
 * the policy allows exactly those and nothing else inline.
 */
export function inlineHashes(html: string): InlineHashes {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes, body]) => !/\bsrc\s*=/i.test(attributes) && body.length > 0)
    .map(([, , body]) => hashOf(body));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, body]) => hashOf(body));
  const styleAttributes = [...html.matchAll(/<[a-z][^>]*?\sstyle\s*=\s*("([^"]*)"|'([^']*)')/gi)].map((m) =>
    hashOf(decodeAttribute(m[2] ?? m[3] ?? '')),
  );
  const unique = (list: string[]) => [...new Set(list)];
  return { scripts: unique(scripts), styles: unique(styles), styleAttributes: unique(styleAttributes) };
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export interface PagePolicyInput {
  /** The folder of the built app, whose index.html is read once here. */
  staticDir: string;
  /** Base of the service's absolute picture addresses. */
  publicUrl: string;
  /** The app's embedded video player address (a video id is appended). */
  videoEmbedBase: string;
  /** The app's service address; only an absolute one adds a host. */
  apiBaseUrl: string;
}

/** Headers of the app's pages and files: what the built app loads, and nothing more. */
export function pageHeaders(input: PagePolicyInput): HeaderSet {
  const indexFile = join(input.staticDir, 'index.html');
  const hashes = existsSync(indexFile) ? inlineHashes(readFileSync(indexFile, 'utf8')) : inlineHashes('');
  const service = originOf(input.publicUrl);
  const api = originOf(input.apiBaseUrl);
  const embed = originOf(input.videoEmbedBase);
  const list = (...values: (string | null)[]) => [...new Set(values.filter((v): v is string => Boolean(v)))].join(' ');
  const directives = [
    "default-src 'self'",
    `script-src ${list("'self'", ...hashes.scripts)}`,
    `style-src ${list("'self'", ...hashes.styles)}`,
    hashes.styleAttributes.length ? `style-src-attr ${list("'unsafe-hashes'", ...hashes.styleAttributes)}` : null,
    // Pictures in replies are the service's own signed addresses.
    `img-src ${list("'self'", 'data:', service)}`,
    "font-src 'self' data:",
    "media-src 'self'",
    `connect-src ${list("'self'", service, api)}`,
    `frame-src ${embed ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].filter((d): d is string => d !== null);
  return { ...COMMON, 'Content-Security-Policy': directives.join('; ') };
}
