import type { Plugin } from 'vite';

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const ENTRY_SCRIPT = /<script type="module"(?![^>]*fetchpriority)/g;

/**
 * Orders the built page so that its splash, styled inline, paints before the app's files arrive.
 * - Stylesheets move from the head to the end of the body: there they hold back only what
 *   follows them, not the splash. The parser still waits for them, so the app never runs unstyled.
 * - The entry script is fetched at low priority: the first paint does not need it, so the
 *   splash's picture and the stylesheet go first on a slow line (and Lighthouse, which takes any
 *   high-priority script as render-blocking, sees the same).
 */
export function orderForSplash(html: string): string {
  const links = html.match(STYLESHEET) ?? [];
  const page = html.replace(STYLESHEET, '').replace(ENTRY_SCRIPT, '<script type="module" fetchpriority="low"');
  if (links.length === 0) return page;
  const tags = links.map((link) => `    ${link.trim()}\n`).join('');
  return page.replace(/[ \t]*<\/body>/, (end) => `${tags}${end}`);
}

export function splashFirst(): Plugin {
  return {
    name: 'hikmara:splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: orderForSplash },
  };
}
