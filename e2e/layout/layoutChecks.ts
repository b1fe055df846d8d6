import type { Page } from '@playwright/test';

/** The root font size that stands for the phone's text size (16 px is 100 %). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((px) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${px}px`);
    if (document.documentElement) apply();
    else document.addEventListener('DOMContentLoaded', apply);
  }, (16 * percent) / 100);
}

/** Waits until entrances have played and the page has had two frames to settle. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export type Position = 'top' | 'end';

/**
 * What a reader would see as broken at this scroll position, one line per fault:
 * sideways scrolling, text over text, text cut off, an amount or a hyphenated name split over
 * two lines; at the top, text under the top bar; at the end, text under the bottom bar or a
 * floating button (every text can be scrolled out from under them).
 */
export function layoutProblems(page: Page, position: Position): Promise<string[]> {
  return page.evaluate((at) => {
    const problems: string[] = [];
    const root = document.documentElement;
    const canScroll = root.scrollHeight > window.innerHeight + 1;
    if (root.scrollWidth > root.clientWidth + 1) problems.push(`scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth} px`);

    interface Box { left: number; top: number; right: number; bottom: number }
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const width = (b: Box) => Math.max(0, b.right - b.left);
    const height = (b: Box) => Math.max(0, b.bottom - b.top);

    const styleOf = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element) => {
      let s = styleOf.get(el);
      if (!s) styleOf.set(el, (s = getComputedStyle(el)));
      return s;
    };
    const hidden = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) {
        const s = style(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
      }
      return false;
    };
    /** The fixed or sticky element a text rides on, if any. */
    const layerOf = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) if (['fixed', 'sticky'].includes(style(e).position)) return e;
      return null;
    };

    interface Piece { text: string; node: Text; box: Box; layer: Element | null }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data.trim();
      const parent = node.parentElement;
      if (!text || !parent || hidden(parent) || parent.closest('svg, script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue;
        let box: Box = rect;
        let cutBy: Element | null = null;
        for (let e: Element | null = parent; e && e !== document.body; e = e.parentElement) {
          const s = style(e);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const clipped = intersect(box, e.getBoundingClientRect());
          const intended =
            s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none' || /auto|scroll/.test(s.overflowX + s.overflowY);
          if (!intended && (width(clipped) < width(box) - 1 || height(clipped) < height(box) - 1)) cutBy = e;
          box = clipped;
        }
        // Screen-reader texts are clipped to a pixel on purpose.
        if (width(box) < 2 || height(box) < 2) continue;
        if (cutBy) problems.push(`"${text}" is cut off by <${cutBy.tagName.toLowerCase()} class="${cutBy.className}">`);
        pieces.push({ text, node, box, layer: layerOf(parent) });
      }
    }

    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i];
        const b = pieces[j];
        if (a.node === b.node || a.layer !== b.layer) continue;
        const both = intersect(a.box, b.box);
        // Glyph boxes of neighbouring lines touch a little; text over text overlaps far more.
        if (width(both) > 2 && height(both) > 0.4 * Math.min(height(a.box), height(b.box))) {
          problems.push(`"${a.text}" overlaps "${b.text}"`);
        }
      }
    }

    // A control that sticks out of the card it stands in.
    const visibleBox = (e: Element) => {
      const s = style(e);
      return s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.backgroundImage !== 'none' || parseFloat(s.borderTopWidth) > 0;
    };
    for (const control of Array.from(document.querySelectorAll('button, a[href], input'))) {
      if (hidden(control) || layerOf(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      for (let e = control.parentElement; e && e !== document.body; e = e.parentElement) {
        if (/auto|scroll/.test(style(e).overflowX)) break;
        if (!visibleBox(e)) continue;
        const card = e.getBoundingClientRect();
        if (box.left < card.left - 1 || box.right > card.right + 1) {
          problems.push(`"${control.textContent?.trim() || control.getAttribute('aria-label')}" sticks out of its card`);
        }
        break;
      }
    }

    const bars: { name: string; el: Element }[] = [];
    const topBar = document.querySelector('header[data-top-bar]');
    if (topBar && style(topBar).position === 'sticky' && (at === 'top' || !canScroll)) bars.push({ name: 'the top bar', el: topBar });
    if (at === 'end' || !canScroll) {
      const nav = document.querySelector('nav[aria-label="Navigasi utama"]');
      if (nav) bars.push({ name: 'the bottom bar', el: nav });
      for (const el of Array.from(document.querySelectorAll('[data-floating]'))) bars.push({ name: 'the floating button', el });
    }
    for (const { name, el } of bars) {
      const barBox = el.getBoundingClientRect();
      for (const piece of pieces) {
        if (piece.layer !== null) continue;
        const both = intersect(piece.box, barBox);
        if (width(both) > 1 && height(both) > 1) problems.push(`"${piece.text}" is under ${name}`);
      }
    }

    const lineCount = (node: Text, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    };
    for (const { node, text } of pieces) {
      for (const match of node.data.matchAll(/Rp\s?-?\d[\d.]*|\d[\d.,]*\d/g)) {
        if (lineCount(node, match.index, match.index + match[0].length) > 1) problems.push(`the amount or number "${match[0]}" in "${text}" spans two lines`);
      }
      for (const match of node.data.matchAll(/\p{L}-\p{L}/gu)) {
        if (lineCount(node, match.index, match.index + match[0].length) > 1) problems.push(`"${text}" breaks at the hyphen of "${match[0]}"`);
      }
    }
    return [...new Set(problems)];
  }, position);
}

/** Scrolls to the page's end and lets windowed lists draw what came into view. */
export async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const moved = await page.evaluate(() => {
      const before = window.scrollY;
      window.scrollTo(0, document.documentElement.scrollHeight);
      return window.scrollY !== before;
    });
    await settle(page);
    if (!moved) return;
  }
}
