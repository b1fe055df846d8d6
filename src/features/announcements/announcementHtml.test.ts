/*
 * Checks the announcement sanitizer by what a browser would build from its output. Hostile and
 * ordinary markup is sanitized, parsed again into a detached element, and then searched for tags,
 * attributes and addresses that could act. The tests need a DOM, since both the helpers and the
 * sanitizer create elements.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeAnnouncementHtml } from './announcementHtml';

/** Parses the result so the checks look at elements and attributes, not at text that merely mentions them. */
function parsed(html: string) {
  const holder = document.createElement('div');
  // Parsing decodes entities, so an address written with &#x09; is checked in the form the browser
  // would follow.
  holder.innerHTML = sanitizeAnnouncementHtml(html);
  return holder;
}

/**
 * Returns what it finds instead of asserting, so a failing row names the leftovers. A link with
 * href="javascript:x" and target="_blank" would give two entries, a[href=javascript:x] and
 * a[target].
 */
function activeParts(holder: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of holder.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'svg', 'math', 'form', 'style', 'link', 'meta', 'base', 'frame', 'frameset', 'template'].includes(tag)) {
      found.push(tag);
    }
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on') || name === 'style' || name === 'class' || name === 'target' || name === 'srcdoc') found.push(`${tag}[${name}]`);
      // Relative addresses count as active too, so src=x must disappear along with its onerror. An
      // address starting with data:image/ passes, while data:text/html is reported.
      if (['href', 'src', 'action', 'formaction', 'xlink:href', 'background', 'poster'].includes(name) && !/^(https?:\/\/|data:image\/)/i.test(value)) {
        found.push(`${tag}[${name}=${value}]`);
      }
    }
  }
  return found;
}

describe('sanitizeAnnouncementHtml', () => {
  it('keeps the formatting the body is written with', () => {
    const holder = parsed(
      '<h1>A</h1><h2>B</h2><h3>C</h3><p>Teks <strong>tebal</strong> dan <em>miring</em></p><ul><li>satu</li></ul><ol><li>dua</li></ol><blockquote>kutipan</blockquote><p><a href="https://example.com/x">tautan</a></p>',
    );
    // The order and number of top-level elements are compared, so an added wrapper or a dropped
    // block fails as surely as a changed tag.
    expect([...holder.children].map((e) => e.tagName)).toEqual(['H1', 'H2', 'H3', 'P', 'UL', 'OL', 'BLOCKQUOTE', 'P']);
    expect(holder.querySelector('strong')?.textContent).toBe('tebal');
    expect(holder.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x');
  });

  // Each row is a title and its markup; the title only fills %s in the test name.
  it.each([
    ['script tag', '<p>a</p><script>window.hit()</script>'],
    ['script with a source', '<script src="https://evil.test/x.js"></script>'],
    ['image error handler', '<img src=x onerror="window.hit()">'],
    ['body load handler', '<body onload=window.hit()>'],
    ['details toggle', '<details open ontoggle=window.hit()>x</details>'],
    ['javascript link', '<a href="javascript:window.hit()">klik</a>'],
    ['javascript link with entities', '<a href="jav&#x09;ascript:window.hit()">klik</a>'],
    ['javascript link in upper case', '<a href="JAVASCRIPT:window.hit()">klik</a>'],
    ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">klik</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">klik</a>'],
    ['svg with script', '<svg><script>window.hit()</script></svg>'],
    ['svg onload', '<svg onload=window.hit()></svg>'],
    ['svg animate href', '<svg><a><animate attributeName=href values=javascript:window.hit() /><text y=20>x</text></a></svg>'],
    ['iframe', '<iframe src="javascript:window.hit()"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>parent.hit()</script>"></iframe>'],
    ['object', '<object data="javascript:window.hit()"></object>'],
    ['embed', '<embed src="javascript:window.hit()">'],
    ['style expression', '<p style="width:expression(window.hit())">x</p>'],
    ['style tag with import', '<style>@import "https://evil.test/x.css";</style>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.hit()">'],
    ['form with an action', '<form action="javascript:window.hit()"><button>kirim</button></form>'],
    ['input autofocus', '<input onfocus=window.hit() autofocus>'],
    ['math href', '<math><mi xlink:href="javascript:window.hit()">x</mi></math>'],
    ['base tag', '<base href="javascript:/">'],
    ['link to a style sheet', '<link rel="stylesheet" href="https://evil.test/x.css">'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=window.hit()>">'],
    ['an unclosed attribute', '<img """><script>window.hit()</script>">'],
    ['the app\'s own classes', '<div class="fixed inset-0 z-50">menutupi aplikasi</div>'],
    ['a link into a new window', '<a href="https://example.com" target="_blank">x</a>'],
  ])('%s leaves nothing active', (_, html) => {
    // An empty result passes as well, so this table says nothing about text being kept. The next
    // test covers that for links.
    expect(activeParts(parsed(html))).toEqual([]);
  });

  it('keeps the text of a link whose address is not a web address, as plain text', () => {
    // One address has a script scheme and the other is merely relative; both links must be
    // unwrapped, with their words left in place.
    const holder = parsed('<p>Lihat <a href="javascript:alert(1)">di sini</a> atau <a href="/relatif">di sana</a>.</p>');
    expect(holder.querySelectorAll('a')).toHaveLength(0);
    expect(holder.textContent).toBe('Lihat di sini atau di sana.');
  });

  // Each inner array is one argument list, so [['<p>x</p>']] passes an array, not a string. The
  // last row is a string, but blank once trimmed.
  it.each([[undefined], [null], [42], [{ html: '<p>x</p>' }], [['<p>x</p>']], ['   ']])('%j gives an empty body', (value) => {
    expect(sanitizeAnnouncementHtml(value)).toBe('');
  });
});
