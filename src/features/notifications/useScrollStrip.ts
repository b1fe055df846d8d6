import { useEffect, useRef } from 'react';

/**
 * Watches the strip below the list while a further page can be asked for.
 * The watch is made anew whenever `watching` turns true again (after each page),
 * so a strip still in view asks for the next page at once.
 */
export function useScrollStrip(watching: boolean, onVisible: () => void) {
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const target = strip.current;
    if (!watching || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          latest.current();
        }
      },
      { threshold: 0.1 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [watching]);
  return strip;
}
