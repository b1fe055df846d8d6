interface Lock {
  count: number;
  previous: string;
}

// Sheets and overlays can overlap and close in any order: the element scrolls
// again, with the value it had before, only when the last holder lets go.
const locks = new Map<HTMLElement, Lock>();

/** Stops the element from scrolling; the returned operation releases this hold once. */
export function lockScroll(element: HTMLElement): () => void {
  const lock = locks.get(element);
  if (lock) {
    lock.count += 1;
  } else {
    locks.set(element, { count: 1, previous: element.style.overflow });
    element.style.overflow = 'hidden';
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const current = locks.get(element);
    if (!current) return;
    current.count -= 1;
    if (current.count === 0) {
      locks.delete(element);
      element.style.overflow = current.previous;
    }
  };
}
