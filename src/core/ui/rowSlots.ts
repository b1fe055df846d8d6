import type { CSSProperties } from 'react';
import type { Arrivals } from './listEntrance';

export interface DrawnRow {
  slot: string;
  entrance: CSSProperties | undefined;
}

/**
 * Which element draws which row, and in what order the elements stand in the page. A row leaving
 * the drawn part hands its element to a row coming in, above or below, so scrolling changes the
 * texts of a few elements rather than building and dropping whole rows. The elements keep their
 * places in the page while that happens: the rows are placed by `top`, and an element moved in the
 * page is laid out and styled afresh, which costs as much as building it. Back in the rows' order
 * they go when asked (once scrolling has rested), and whenever the focus is in the list, so that
 * the keyboard and screen readers meet the rows in order.
 *
 * A row that enters (it arrived just now, on the screen) gets an element of its own, so that its
 * entrance starts; so does any row while the element it would take holds the focus.
 */
export class RowSlots {
  private readonly held = new Map<string, DrawnRow>();
  /** The slots, in the order their elements stand in the page. */
  private order: string[] = [];
  private made = 0;
  private inRowOrder = true;
  private orderAsked = 0;

  constructor(private readonly arrivals: Arrivals) {}

  /**
   * The element of each row, and the rows' positions in the order their elements stand. A new
   * `orderAsked` (a count the caller raises) stands them in the rows' order, moving those out of place.
   */
  assign(rows: readonly { key: string; inSight: boolean }[], orderAsked = this.orderAsked): { drawn: DrawnRow[]; order: number[] } {
    const putInOrder = orderAsked !== this.orderAsked;
    this.orderAsked = orderAsked;
    const wanted = new Set(rows.map((row) => row.key));
    const focused = document.activeElement?.closest<HTMLElement>('[data-slot]')?.dataset.slot;
    const free: string[] = [];
    for (const [key, { slot }] of this.held) {
      if (wanted.has(key)) continue;
      this.held.delete(key);
      if (slot !== focused) free.push(slot);
    }
    const drawn = rows.map(({ key, inSight }) => {
      let row = this.held.get(key);
      if (!row) {
        // Decided once, when the row is drawn: a row drawn again while scrolling does not replay it.
        const entrance = this.arrivals.entranceOf(key, inSight);
        const handed = entrance === undefined ? free.pop() : undefined;
        row = { slot: handed ?? `s${this.made++}`, entrance };
        this.held.set(key, row);
      }
      return row;
    });
    const position = new Map(drawn.map((row, index) => [row.slot, index]));
    if (putInOrder || (focused !== undefined && position.has(focused))) {
      this.order = drawn.map((row) => row.slot);
    } else {
      // Elements kept stay where they stand; new ones go after them.
      const kept = this.order.filter((slot) => position.has(slot));
      const standing = new Set(kept);
      this.order = [...kept, ...drawn.map((row) => row.slot).filter((slot) => !standing.has(slot))];
    }
    const order = this.order.map((slot) => position.get(slot)!);
    this.inRowOrder = order.every((index, at) => index === at);
    return { drawn, order };
  }

  /** Whether the elements of the last assignment stand in the rows' order. */
  standsInOrder(): boolean {
    return this.inRowOrder;
  }
}
