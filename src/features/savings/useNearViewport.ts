import { useEffect, useRef, type RefObject } from 'react';

export const NEAR_MARGIN_PX = 300;

/**
 * Calls `onNear` when the element comes within 300 px of the visible area, while `watching`.
 * A fresh watch starts each time `watching` turns on, so an element still in range asks again.
 */
export function useNearViewport<T extends Element>(watching: boolean, onNear: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    const element = ref.current;
    if (!watching || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          latest.current();
        }
      },
      { rootMargin: `${NEAR_MARGIN_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching]);
  return ref;
}
