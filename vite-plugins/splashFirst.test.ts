import { describe, expect, it } from 'vitest';
import { orderForSplash } from './splashFirst';

const BUILT = `<!doctype html>
<html lang="id">
  <head>
    <style>#splash{color:#fff}</style>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
    <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
  </head>
  <body>
    <div id="root"></div>
    <div id="splash"></div>
  </body>
</html>
`;

describe('the built page, ordered for the splash', () => {
  const page = orderForSplash(BUILT);
  const head = page.slice(0, page.indexOf('</head>'));
  const body = page.slice(page.indexOf('<body>'));

  it('moves the stylesheet after the splash, at the end of the body', () => {
    expect(head).not.toContain('rel="stylesheet"');
    expect(body.indexOf('<link rel="stylesheet" crossorigin href="/assets/index-c3.css">')).toBeGreaterThan(
      body.indexOf('<div id="splash">'),
    );
    expect(body.trimEnd().endsWith('<link rel="stylesheet" crossorigin href="/assets/index-c3.css">\n  </body>\n</html>')).toBe(true);
  });

  it('fetches the entry script at low priority and leaves the rest of the head alone', () => {
    expect(head).toContain('<script type="module" fetchpriority="low" crossorigin src="/assets/index-a1.js"></script>');
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">');
    expect(head).toContain('<style>#splash{color:#fff}</style>');
  });

  it('is idempotent and leaves a page without stylesheets whole', () => {
    expect(orderForSplash(page)).toBe(page);
    const bare = '<html><head></head><body><div id="splash"></div></body></html>';
    expect(orderForSplash(bare)).toBe(bare);
  });
});
