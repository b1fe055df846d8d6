import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RowsAhead } from './rowsAhead';

const range = (startIndex: number, endIndex: number, count = 100, overscan = 6) => ({ startIndex, endIndex, count, overscan, lanes: 1 });
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let frames = new Map<number, FrameRequestCallback>();
const nextFrame = () => {
  const [id, callback] = [...frames][0];
  frames.delete(id);
  callback(0);
};
beforeEach(() => {
  frames = new Map();
  let last = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++last, callback);
    return last;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

/** Draws the range, then lets frames pass until nothing more is asked for; gives each frame's rows. */
function drawUntilSettled(ahead: RowsAhead, asked: () => void, at: ReturnType<typeof range>) {
  const drawn = [ahead.extract(at)];
  ahead.drew(drawn[0]);
  for (let guard = 0; frames.size > 0 && guard < 20; guard++) {
    nextFrame();
    drawn.push(ahead.extract(at));
    ahead.drew(drawn.at(-1)!);
  }
  expect(asked).toHaveBeenCalledTimes(drawn.length - 1);
  return drawn;
}

describe('RowsAhead', () => {
  it('draws the rows in sight at once, then the overscan three a frame, nearest first, until all are drawn', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    // Rows 20 to 29 on the screen: 19 to 30 in sight, the overscan 14 to 35.
    const drawn = drawUntilSettled(ahead, again, range(20, 29));
    expect(drawn[0]).toEqual(span(19, 30));
    expect(drawn[1]).toEqual(span(17, 31));
    expect(drawn.at(-1)).toEqual(span(14, 35));
    for (let i = 1; i < drawn.length; i++) expect(drawn[i].length - drawn[i - 1].length).toBeLessThanOrEqual(3);
  });

  it('after a jump of a screenful draws the new rows in sight in one frame and none beyond them', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    drawUntilSettled(ahead, again, range(20, 29));
    again.mockClear();
    // Down by ten rows: 36 to 40 in sight are new; 31 to 35 were ready.
    const [first, ...later] = drawUntilSettled(ahead, again, range(30, 39));
    expect(first.filter((index) => index > 35)).toEqual(span(36, 40));
    expect(later.at(-1)).toEqual(span(24, 45));
    // A smaller step: one new row in sight, and two of the overscan with it.
    const step = ahead.extract(range(36, 45));
    expect(step.filter((index) => !later.at(-1)!.includes(index))).toEqual([46, 47, 48]);
  });

  it('keeps rows that left drawn, nearest first, until as many rows still to come can take their elements', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    let previous = drawUntilSettled(ahead, again, range(20, 29)).at(-1)!;
    again.mockClear();
    const frames = drawUntilSettled(ahead, again, range(30, 39));
    // The farthest rows go first: 14 to 18 with the jump, while 19 to 23 wait for 41 to 45.
    expect(previous.filter((index) => !frames[0].includes(index))).toEqual(span(14, 18));
    for (const rows of frames) {
      const added = rows.filter((index) => !previous.includes(index));
      const dropped = previous.filter((index) => !rows.includes(index));
      expect(added.length).toBeGreaterThan(0);
      expect(dropped.length).toBe(added.length);
      previous = rows;
    }
    expect(previous).toEqual(span(24, 45));
  });

  it('counts as drawn only the rows of a commit, not those of a render dropped for a newer scroll', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    const settled = drawUntilSettled(ahead, again, range(20, 29)).at(-1)!;
    // A jump whose render is dropped, then one row further, committed: 36 to 41 are new in sight,
    // so no row beyond the sight (30 to 41) comes with them.
    ahead.extract(range(30, 39));
    const step = ahead.extract(range(31, 40));
    expect(step.filter((index) => !settled.includes(index))).toEqual(span(36, 41));
  });

  it('asks for the next frame after a commit that left rows out, whatever a dropped render worked out since', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    const partial = ahead.extract(range(20, 29));
    // A render for a list short enough to draw whole, dropped before it committed.
    ahead.extract(range(0, 4, 10, 10));
    ahead.drew(partial);
    expect(frames.size).toBe(1);
  });

  it('draws every row at once for a list that draws all of them', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    const all = ahead.extract(range(0, 4, 10, 10));
    expect(all).toEqual(span(0, 9));
    ahead.drew(all);
    expect(frames.size).toBe(0);
  });

  it('asks for one frame at a time, and none once the list is gone', () => {
    const again = vi.fn();
    const ahead = new RowsAhead(again);
    const first = ahead.extract(range(20, 29));
    ahead.drew(first);
    ahead.drew(first);
    expect(frames.size).toBe(1);
    ahead.stop();
    expect(frames.size).toBe(0);
    expect(again).not.toHaveBeenCalled();
  });
});
