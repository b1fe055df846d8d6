import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** Rows of the overscan drawn in one frame, less the rows just come into sight. */
const AHEAD_PER_FRAME = 3;

/**
 * Which rows to draw: those on the screen (and one beside them) at once; of the overscan, those
 * already drawn and a few more a frame, nearest first, so that no frame draws both a new screenful
 * and the rows ready beyond it; and, while rows of the overscan wait, as many of the rows that left
 * (their elements go to those rows as they come). A list that draws every row draws them at once.
 * Drawn means committed: a render that React drops (a scroll came first) drew nothing.
 */
export class RowsAhead {
  /** The rows of the last commit. */
  private drawn = new Set<number>();
  /** Every row the last range worked out wants, drawn now or in later frames. */
  private wanted: readonly number[] = [];
  private frame = 0;

  constructor(private readonly again: () => void) {}

  extract = (range: Range) => this.pick(range);

  private pick(range: Range): number[] {
    const wanted = defaultRangeExtractor(range);
    this.wanted = wanted;
    if (range.overscan >= range.count) return wanted;
    const sight = { start: range.startIndex - 1, end: range.endIndex + 1 };
    const distance = (index: number) => (index < sight.start ? sight.start - index : index - sight.end);
    const newInSight = wanted.filter((index) => distance(index) <= 0 && !this.drawn.has(index)).length;
    const missing = wanted.filter((index) => distance(index) > 0 && !this.drawn.has(index));
    const added = new Set(missing.sort((a, b) => distance(a) - distance(b)).slice(0, Math.max(0, AHEAD_PER_FRAME - newInSight)));
    const now = wanted.filter((index) => distance(index) <= 0 || this.drawn.has(index) || added.has(index));
    // Rows that left stay drawn, farthest going first, until as many rows still to come can take
    // their elements: a row dropped before one comes in would leave it to build a new one.
    const inRange = new Set(wanted);
    const lingering = [...this.drawn]
      .filter((index) => !inRange.has(index) && index < range.count)
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, wanted.length - now.length);
    return lingering.length ? [...now, ...lingering].sort((a, b) => a - b) : now;
  }

  /** After a commit of these rows: those still missing are asked for in the next frame. */
  drew(indexes: readonly number[]) {
    this.drawn = new Set(indexes);
    if (this.frame || this.wanted.every((index) => this.drawn.has(index))) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      // A new function, so the virtualizer works its rows out again.
      this.extract = (range) => this.pick(range);
      this.again();
    });
  }

  stop() {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
