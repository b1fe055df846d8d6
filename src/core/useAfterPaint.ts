import { useEffect, useState } from 'react';

/**
 * False on the first display, true once the browser has painted it: work that can wait for the
 * screen to show (measuring, animating) goes after, in a task of its own instead of the render's.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // A frame's callback runs just before its paint; a task queued from there runs after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
