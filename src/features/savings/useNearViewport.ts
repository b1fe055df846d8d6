import { useEffect, useRef, type RefObject } from 'react';

export const NEAR_MARGIN_PX = 300;

/**
 * Calls `onNear` when the element comes within 300 px of the visible area, while `watching`.
 * A fresh watch starts each time `watching` turns on, so an element still in range asks again;
 * with `untilLeft` (after a failed load) it must first leave the range and come back, so a
 * failing service is not asked again and again while the guardian only looks.
 */
export function useNearViewport<T extends Element>(watching: boolean, onNear: () => void, untilLeft = false): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    const element = ref.current;
    if (!watching || !element) return;
    let armed = !untilLeft;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) {
            armed = true;
          } else if (armed) {
            observer.disconnect();
            latest.current();
            return;
          }
        }
      },
      { rootMargin: `${NEAR_MARGIN_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching, untilLeft]);
  return ref;
}
