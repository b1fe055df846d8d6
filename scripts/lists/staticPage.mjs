// The yardsticks: the same number of plain rows, about as tall as a list card, in plain HTML. The
// static page holds them all; the windowed page draws only those near the screen, in plain script
// (rows of one known height, their elements handed on as they leave), which is as cheap as a
// windowed list can be: the floor for the app's lists, where the static page is the ceiling. A third
// page holds the app's own rows, every one, taken from the app's page as drawn (`appRowsPage`).

const ROW_HEIGHT = 70;
const ROW_GAP = 12;
const PADDING = 16;
// Rows kept drawn beyond the screen, each way, as the app's lists keep.
const OVERSCAN = 6;

const head = `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font-family: 'Noto Sans', sans-serif; background: #f0f5f0; }
  ul { list-style: none; margin: 0; padding: ${PADDING}px; }
  li { background: #fff; border-radius: 16px; padding: 14px 16px; margin-bottom: ${ROW_GAP}px; }
  .t { margin: 0; font-weight: 700; font-size: 15px; } .s { margin: 4px 0 0; color: #6b7280; font-size: 13px; }
  .w { position: relative; padding: 0; margin: ${PADDING}px; }
  .w li { position: absolute; inset-inline: 0; box-sizing: border-box; height: ${ROW_HEIGHT}px; margin: 0; }
</style></head><body>`;

const row = (i) => `<li><p class="t">Baris ${i + 1}</p><p class="s">Keterangan baris nomor ${i + 1}</p></li>`;

export function staticListPage(rows) {
  return `${head}<ul>${Array.from({ length: rows }, (_, i) => row(i)).join('')}</ul></body></html>`;
}

export function windowedListPage(rows) {
  const pitch = ROW_HEIGHT + ROW_GAP;
  return `${head}<ul class="w" style="height:${rows * pitch}px"></ul>
<script>
  const list = document.querySelector('ul');
  const drawn = new Map();
  const top = list.getBoundingClientRect().top + scrollY;
  function draw() {
    const from = Math.max(0, Math.floor((scrollY - top) / ${pitch}) - ${OVERSCAN});
    const to = Math.min(${rows}, Math.ceil((scrollY - top + innerHeight) / ${pitch}) + ${OVERSCAN});
    const free = [];
    for (const [i, li] of drawn) if (i < from || i >= to) { drawn.delete(i); free.push(li); }
    for (let i = from; i < to; i++) {
      if (drawn.has(i)) continue;
      let li = free.pop();
      if (!li) { li = document.createElement('li'); li.innerHTML = '<p class="t"></p><p class="s"></p>'; list.append(li); }
      li.style.top = i * ${pitch} + 'px';
      li.firstChild.textContent = 'Baris ' + (i + 1);
      li.lastChild.textContent = 'Keterangan baris nomor ' + (i + 1);
      drawn.set(i, li);
    }
    for (const li of free) li.remove();
  }
  addEventListener('scroll', draw, { passive: true });
  draw();
</script></body></html>`;
}

/* global document, location */

/**
 * Runs in the app's page, the list drawn at its top: the page as it stands, without its script, with
 * the list's drawn rows repeated to the list's full count, each placed by `top` as the app places
 * them, and no entrance. The same rows as the app's, in its own markup and stylesheets, laid out once.
 */
export function appRowsPage() {
  const list = document.querySelector('[role="list"] > [data-index]')?.parentElement;
  if (!list) return null;
  const drawn = [...list.children].filter((row) => row.dataset.index !== undefined).sort((a, b) => a.dataset.index - b.dataset.index);
  const count = Number(drawn[0].getAttribute('aria-setsize'));
  const tops = drawn.map((row) => row.offsetTop);
  const gap = drawn.length > 1 ? tops[1] - tops[0] - drawn[0].offsetHeight : 0;
  const pitch = drawn.map((row, i) => (i < drawn.length - 1 ? tops[i + 1] - tops[i] : row.offsetHeight + gap));
  list.dataset.copied = '';
  const page = document.documentElement.cloneNode(true);
  delete list.dataset.copied;
  // The stylesheets as the page holds them, written in: the page is served from another origin.
  for (const element of page.querySelectorAll('script, noscript, style, link')) element.remove();
  const styles = document.createElement('style');
  styles.textContent = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
  const base = document.createElement('base');
  base.href = `${location.origin}/`;
  page.querySelector('head').prepend(base, styles);
  const copy = page.querySelector('[data-copied]');
  copy.replaceChildren();
  let top = tops[0];
  for (let index = 0; index < count; index++) {
    const from = index % drawn.length;
    const row = drawn[from].cloneNode(true);
    row.dataset.index = String(index);
    row.setAttribute('aria-posinset', String(index + 1));
    row.style.top = `${top}px`;
    row.style.animation = 'none';
    copy.append(row);
    top += pitch[from];
  }
  copy.style.height = `${top - gap}px`;
  return `<!doctype html>${page.outerHTML}`;
}
