import type { CSSProperties } from 'react';
import type { Arrivals } from './listEntrance';

/**
 * Which element draws which row. A row leaving the drawn part hands its element to a row coming
 * in below the rest, so scrolling changes the texts of a few elements rather than building and
 * dropping whole rows. A row that enters (it arrived just now, on the screen) gets an element of
 * its own, so that its entrance starts; so does any row while the element it would take holds the
 * focus.
 */
export class RowSlots {
  private readonly held = new Map<string, { slot: string; entrance: CSSProperties | undefined }>();
  private made = 0;

  constructor(private readonly arrivals: Arrivals) {}

  assign(rows: readonly { key: string; inSight: boolean }[]): { slot: string; entrance: CSSProperties | undefined }[] {
    const wanted = new Set(rows.map((row) => row.key));
    const focused = document.activeElement?.closest<HTMLElement>('[data-slot]')?.dataset.slot;
    const free: string[] = [];
    for (const [key, { slot }] of this.held) {
      if (wanted.has(key)) continue;
      this.held.delete(key);
      if (slot !== focused) free.push(slot);
    }
    // Only rows below every row kept take a handed-on element. React keeps the elements in the rows'
    // order by moving the ones out of place, and an element handed to a row above the rest would
    // put every row after it out of place: scrolling up would move them all on each frame.
    let lastKept = -1;
    rows.forEach(({ key }, position) => {
      if (this.held.has(key)) lastKept = position;
    });
    return rows.map(({ key, inSight }, position) => {
      let drawn = this.held.get(key);
      if (!drawn) {
        // Decided once, when the row is drawn: a row drawn again while scrolling does not replay it.
        const entrance = this.arrivals.entranceOf(key, inSight);
        const handed = entrance === undefined && position > lastKept ? free.pop() : undefined;
        const slot = handed ?? `s${this.made++}`;
        drawn = { slot, entrance };
        this.held.set(key, drawn);
      }
      return drawn;
    });
  }
}
