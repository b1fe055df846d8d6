import { useMemo, useState } from 'react';
import type { CSSProperties } from 'react';

// A row entering with the page that brought it fades in and rises (keyframes `list-rise`); the
// stagger counts from that page's first row and stops growing, so a page's last row starts moving
// within a quarter of a second, wherever it stands in the list.
export const ENTRANCE_MS = 400;
export const MAX_ENTRANCE_DELAY_MS = 250;

/** The entrance of a card at `position` in a short list that is drawn whole (not windowed). */
export function entranceAt(position: number, staggerMs: number): CSSProperties {
  return { animation: `list-rise ${ENTRANCE_MS}ms ease-out ${Math.min(position * staggerMs, MAX_ENTRANCE_DELAY_MS)}ms backwards` };
}

/** What follows a list ("Muat Lagi") fades in as a new page's last rows start to move. */
export const FOLLOWER_ENTRANCE: CSSProperties = { animation: `list-fade 300ms ease-out ${MAX_ENTRANCE_DELAY_MS}ms backwards` };

interface Arrival {
  batch: Batch;
  delay: number;
}

/** Rows that arrived together; their stagger counts from the moment the first of them is drawn. */
interface Batch {
  start: number | undefined;
}

/** Which rows arrived together, and so how each one enters when it is drawn. */
export class Arrivals {
  private readonly seenKeys: Set<string>;
  private readonly arrivals = new Map<string, Arrival>();
  /** The list's render in progress began then: its rows, drawn in slices or not, share one clock. */
  private renderedAt = 0;

  constructor(
    alreadySeen: readonly string[] | undefined,
    private readonly staggerMs: number,
  ) {
    this.seenKeys = new Set(alreadySeen);
  }

  /** Notes the rows not seen before as arriving together; drawing the same rows again notes nothing. */
  note<T>(items: readonly T[], keyOf: (item: T, index: number) => string, orderOf?: (item: T, arrivalIndex: number) => number) {
    const batch: Batch = { start: undefined };
    let arrivalIndex = 0;
    items.forEach((item, index) => {
      const key = keyOf(item, index);
      if (this.seenKeys.has(key)) return;
      this.seenKeys.add(key);
      const order = orderOf ? orderOf(item, arrivalIndex) : arrivalIndex;
      this.arrivals.set(key, { batch, delay: Math.min(order * this.staggerMs, MAX_ENTRANCE_DELAY_MS) });
      arrivalIndex += 1;
    });
  }

  /** Called as the list renders, before its rows. */
  beginRender(): void {
    this.renderedAt = performance.now();
  }

  /**
   * The entrance of a row drawn now: none once its moment has passed (a row scrolled to later), and
   * none for a row drawn out of sight (below the screen, ready for scrolling): nobody would see it
   * move, and on a slow phone every moving row costs each frame while it moves.
   */
  entranceOf(key: string, inSight = true): CSSProperties | undefined {
    const arrival = this.arrivals.get(key);
    if (!arrival) return undefined;
    const now = this.renderedAt || performance.now();
    arrival.batch.start ??= now;
    const elapsed = now - arrival.batch.start;
    if (!inSight || elapsed >= arrival.delay + ENTRANCE_MS) {
      this.arrivals.delete(key);
      return undefined;
    }
    // A row drawn in the middle of its entrance (scrolled out and back) goes on from where it is.
    return { animation: `list-rise ${ENTRANCE_MS}ms ease-out ${Math.round(arrival.delay - elapsed)}ms backwards` };
  }

  /** Every key seen so far, for a list drawn again for the same page (back from a detail). */
  seen(): string[] {
    return [...this.seenKeys];
  }
}

/** The list's arrivals, noted as its rows change; keys seen before (on this visit) do not enter again. */
export function useArrivals<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  staggerMs: number,
  orderOf: ((item: T, arrivalIndex: number) => number) | undefined,
  alreadySeen: readonly string[] | undefined,
): Arrivals {
  const [arrivals] = useState(() => new Arrivals(alreadySeen, staggerMs));
  // Rows of one render drawn apart (a slow phone, a render in slices) still start their stagger together.
  arrivals.beginRender();
  // While rendering, so rows drawn in this very render find their entrance.
  useMemo(() => arrivals.note(items, keyOf, orderOf), [arrivals, items, keyOf, orderOf]);
  return arrivals;
}
