import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Arrivals } from './listEntrance';

let now = 1000;
beforeEach(() => {
  now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

const key = (item: string) => item;
const delayOf = (arrivals: Arrivals, item: string) => {
  const style = arrivals.entranceOf(item);
  return style === undefined ? 'none' : Number(/ (-?\d+)ms backwards$/.exec(String(style.animation))![1]);
};

describe('Arrivals', () => {
  it('staggers a page from its first row and stops growing at 250 ms', () => {
    const arrivals = new Arrivals(undefined, 50);
    const page = Array.from({ length: 9 }, (_, i) => `r${i}`);
    arrivals.note(page, key);
    expect(page.map((item) => delayOf(arrivals, item))).toEqual([0, 50, 100, 150, 200, 250, 250, 250, 250]);
  });

  it('counts a new page from its own first row; rows seen before do not enter again', () => {
    const arrivals = new Arrivals(undefined, 50);
    arrivals.note(['a', 'b'], key);
    ['a', 'b'].forEach((item) => arrivals.entranceOf(item));
    now += 5000;
    arrivals.note(['a', 'b', 'c', 'd'], key);
    expect(['a', 'b', 'c', 'd'].map((item) => delayOf(arrivals, item))).toEqual(['none', 'none', 0, 50]);
  });

  it.each([
    ['drawn at once', 0, 100],
    ['drawn in the middle of its entrance (scrolled out and back)', 300, -200],
    ['drawn once its moment has passed (scrolled to later)', 500, 'none'],
  ])('a row %s', (_, later, delay) => {
    const arrivals = new Arrivals(undefined, 50);
    arrivals.note(['a', 'b', 'c'], key);
    arrivals.entranceOf('a');
    now += later;
    expect(delayOf(arrivals, 'c')).toBe(delay);
  });

  it('gives the rows of one render one clock, however long drawing them takes', () => {
    const arrivals = new Arrivals(undefined, 60);
    arrivals.note(['a', 'b', 'c'], key);
    arrivals.beginRender();
    const delays = ['a', 'b', 'c'].map((item) => {
      now += 7; // a slow phone, or a render in slices
      return delayOf(arrivals, item);
    });
    expect(delays).toEqual([0, 60, 120]);
    // The next render counts the time since: a row drawn then goes on from where it is.
    now += 100;
    arrivals.beginRender();
    expect(delayOf(arrivals, 'c')).toBe(120 - 121);
  });

  it('lets a row drawn out of sight appear without an entrance, then or when scrolled to at once', () => {
    const arrivals = new Arrivals(undefined, 50);
    arrivals.note(['a', 'b', 'c'], key);
    expect(delayOf(arrivals, 'a')).toBe(0);
    expect(arrivals.entranceOf('c', false)).toBeUndefined();
    now += 10;
    expect([delayOf(arrivals, 'b'), delayOf(arrivals, 'c')]).toEqual([40, 'none']);
  });

  it('leaves out the rows a list had shown before it was left, and hands them on', () => {
    const arrivals = new Arrivals(['a'], 50);
    arrivals.note(['a', 'b'], key);
    expect([delayOf(arrivals, 'a'), delayOf(arrivals, 'b')]).toEqual(['none', 0]);
    expect(arrivals.seen().sort()).toEqual(['a', 'b']);
  });

  it("takes a row's place in the stagger from the list when it gives one", () => {
    const arrivals = new Arrivals(undefined, 50);
    const rows = [{ id: 'm', at: 0 }, { id: 'x', at: 0 }, { id: 'y', at: 1 }, { id: 'n', at: 0 }];
    arrivals.note(rows, (row) => row.id, (row) => row.at);
    expect(rows.map((row) => delayOf(arrivals, row.id))).toEqual([0, 0, 50, 0]);
  });
});
