import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps a custom property on the page's root element at the element's current height (border box),
 * for as long as the element is shown; without it the property is removed. Fixed bars publish
 * their height this way, so the content leaves exactly the room they take, large text included.
 */
export function usePublishedHeight(ref: RefObject<HTMLElement | null>, property: string, shown: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const root = document.documentElement;
    if (!shown || !element) return;
    const publish = (height: number) => root.style.setProperty(property, `${height}px`);
    // jsdom has no ResizeObserver: the first height is all a test needs.
    if (typeof ResizeObserver === 'undefined') {
      publish(element.offsetHeight);
      return () => root.style.removeProperty(property);
    }
    // The observer reports the first size too, after the browser's own layout and before the paint:
    // reading it here instead would force a layout of the whole page inside the commit.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      publish(box ? box.blockSize : element.offsetHeight);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(property);
    };
  }, [ref, property, shown]);
}
