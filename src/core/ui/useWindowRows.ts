import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  observeWindowOffset,
  observeWindowRect,
  windowScroll,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

export type WindowRowsOptions<K extends string> = Omit<
  VirtualizerOptions<Window, HTMLDivElement, K>,
  'getScrollElement' | 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The window's virtualizer, redrawn off the scroll frame: rows coming into range while the page
 * scrolls are drawn in a transition, which React slices between frames, so a swipe never waits for
 * a screenful of rows to mount. The rows on the screen and those ready beyond it are drawn in one
 * render: drawn a few a frame after the others, a step took two or three frames of the page's paint
 * and React's render, where it takes one. Other changes (a row's measured height, the row count)
 * redraw at once, so rows never overlap.
 */
export function useWindowRows<K extends string>(options: WindowRowsOptions<K>): Virtualizer<Window, HTMLDivElement, K> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<Window, HTMLDivElement, K> = {
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
    ...options,
    onChange: (_instance, scrolling) => {
      if (scrolling) startTransition(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
