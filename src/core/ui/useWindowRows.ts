import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  observeWindowOffset,
  observeWindowRect,
  windowScroll,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { RowsAhead } from './rowsAhead';

export type WindowRowsOptions<K extends string> = Omit<
  VirtualizerOptions<Window, HTMLDivElement, K>,
  'getScrollElement' | 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange' | 'rangeExtractor'
>;

/**
 * The window's virtualizer, redrawn off the scroll frame: rows coming into range while the page
 * scrolls are drawn in a transition, which React slices between frames, so a swipe never waits for
 * a screenful of rows to mount. The rows on the screen come first and the overscan a few rows a
 * frame after them, so a jump of a screenful never costs one frame all of them at once.
 * Other changes (a row's measured height, the row count) redraw at once, so rows never overlap.
 */
export function useWindowRows<K extends string>(options: WindowRowsOptions<K>): Virtualizer<Window, HTMLDivElement, K> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [ahead] = useState(() => new RowsAhead(() => startTransition(redraw)));
  const resolved: VirtualizerOptions<Window, HTMLDivElement, K> = {
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    ...options,
    rangeExtractor: ahead.extract,
    onChange: (_instance, scrolling) => {
      if (scrolling) startTransition(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  // The rows this render draws (the caller's rows come from the same, memoised, list).
  const indexes = virtualizer.getVirtualIndexes();
  useLayoutEffect(() => ahead.drew(indexes));
  useLayoutEffect(() => () => ahead.stop(), [ahead]);
  return virtualizer;
}
