import { afterEach, describe, expect, it } from 'vitest';
import { Arrivals } from './listEntrance';
import { RowSlots } from './rowSlots';

const inSight = (...keys: string[]) => keys.map((key) => ({ key, inSight: true }));
const slotsOf = ({ drawn }: { drawn: { slot: string }[] }) => drawn.map((row) => row.slot);
/** The slots in the order their elements stand in the page. */
const standing = ({ drawn, order }: { drawn: { slot: string }[]; order: number[] }) => order.map((index) => drawn[index].slot);

/** Slots for a list whose rows a, b, c… were all drawn before (no entrance left to play). */
function seenList(keys: string[]) {
  const slots = new RowSlots(new Arrivals(keys, 50));
  return { slots, first: slotsOf(slots.assign(inSight(...keys.slice(0, 3)))) };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('RowSlots', () => {
  it('keeps a drawn row in its element, and hands the element of a row that leaves to one coming in, below or above', () => {
    const { slots, first } = seenList(['a', 'b', 'c', 'd']);
    expect(new Set(first).size).toBe(3);
    // Scrolled down by one: a leaves, d comes in where a was drawn.
    expect(slotsOf(slots.assign(inSight('b', 'c', 'd')))).toEqual([first[1], first[2], first[0]]);
    // And back up: d leaves, a comes in with the element d had.
    expect(slotsOf(slots.assign(inSight('a', 'b', 'c')))).toEqual(first);
  });

  it('moves no element in the page while rows are handed on, and stands them in order when asked', () => {
    const { slots, first } = seenList(['a', 'b', 'c', 'd', 'e']);
    const down = slots.assign(inSight('c', 'd', 'e'));
    // Every element stands where it stood; the rows it draws are out of order.
    expect(standing(down)).toEqual(first);
    expect(down.order).not.toEqual([0, 1, 2]);
    expect(slots.standsInOrder()).toBe(false);
    const ordered = slots.assign(inSight('c', 'd', 'e'), 1);
    expect(ordered.order).toEqual([0, 1, 2]);
    expect(slotsOf(ordered)).toEqual(slotsOf(down));
    expect(slots.standsInOrder()).toBe(true);
    // Once in order, they stay in order without being asked again.
    expect(slots.assign(inSight('c', 'd', 'e'), 1).order).toEqual([0, 1, 2]);
  });

  it('gives a row that enters an element of its own, so its entrance starts, after the elements that stand', () => {
    const arrivals = new Arrivals(['a', 'b'], 50);
    const slots = new RowSlots(arrivals);
    const [a, b] = slotsOf(slots.assign(inSight('a', 'b')));
    arrivals.note(['a', 'b', 'c'], (key) => key);
    const next = slots.assign(inSight('b', 'c'));
    const [drawnB, drawnC] = next.drawn;
    expect(drawnB.slot).toBe(b);
    expect(drawnC.entrance?.animation).toMatch(/^list-rise /);
    expect([a, b]).not.toContain(drawnC.slot);
    expect(standing(next)).toEqual([b, drawnC.slot]);
  });

  it('does not hand on the element that holds the focus, and keeps the rows in order while the focus is in the list', () => {
    const { slots, first } = seenList(['a', 'b', 'c', 'd']);
    document.body.innerHTML = `<div data-slot="${first[0]}"><button>a</button></div>`;
    document.querySelector('button')!.focus();
    expect(slotsOf(slots.assign(inSight('b', 'c', 'd')))[2]).not.toBe(first[0]);

    const other = seenList(['a', 'b', 'c', 'd']);
    document.body.innerHTML = `<div data-slot="${other.first[1]}"><button>b</button></div>`;
    document.querySelector('button')!.focus();
    // b keeps the focus and its element; the rows' elements stand in the rows' order.
    expect(other.slots.assign(inSight('b', 'c', 'd')).order).toEqual([0, 1, 2]);
  });
});
