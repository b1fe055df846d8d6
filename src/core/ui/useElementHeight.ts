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
    const publish = () => root.style.setProperty(property, `${element.offsetHeight}px`);
    publish();
    // jsdom has no ResizeObserver: the first height is all a test needs.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(publish);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(property);
    };
  }, [ref, property, shown]);
}
