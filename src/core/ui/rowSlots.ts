import type { CSSProperties } from 'react';
import type { Arrivals } from './listEntrance';

/**
 * Which element draws which row. A row leaving the drawn part hands its element to a row coming
 * in, so scrolling changes the texts of a few elements rather than building and dropping whole
 * rows. A row that enters (it arrived just now, on the screen) gets an element of its own, so that
 * its entrance starts; so does any row while the element it would take holds the focus. Rows that
 * are size containers are not handed on (`handOn` false): one taking another row's content
 * re-evaluates its queries for all of it, which measured slower than drawing it anew.
 */
export class RowSlots {
  private readonly held = new Map<string, { slot: string; entrance: CSSProperties | undefined }>();
  private made = 0;

  constructor(
    private readonly arrivals: Arrivals,
    private readonly handOn = true,
  ) {}

  assign(rows: readonly { key: string; inSight: boolean }[]): { slot: string; entrance: CSSProperties | undefined }[] {
    const wanted = new Set(rows.map((row) => row.key));
    const focused = document.activeElement?.closest<HTMLElement>('[data-slot]')?.dataset.slot;
    const free: string[] = [];
    for (const [key, { slot }] of this.held) {
      if (wanted.has(key)) continue;
      this.held.delete(key);
      if (this.handOn && slot !== focused) free.push(slot);
    }
    return rows.map(({ key, inSight }) => {
      let drawn = this.held.get(key);
      if (!drawn) {
        // Decided once, when the row is drawn: a row drawn again while scrolling does not replay it.
        const entrance = this.arrivals.entranceOf(key, inSight);
        const slot = (entrance === undefined ? free.pop() : undefined) ?? `s${this.made++}`;
        drawn = { slot, entrance };
        this.held.set(key, drawn);
      }
      return drawn;
    });
  }
}
