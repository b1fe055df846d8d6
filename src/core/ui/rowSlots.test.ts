import { afterEach, describe, expect, it } from 'vitest';
import { Arrivals } from './listEntrance';
import { RowSlots } from './rowSlots';

const inSight = (...keys: string[]) => keys.map((key) => ({ key, inSight: true }));
const slotsOf = (drawn: { slot: string }[]) => drawn.map((row) => row.slot);

/** Slots for a list whose rows a, b, c… were all drawn before (no entrance left to play). */
function seenList(keys: string[]) {
  const slots = new RowSlots(new Arrivals(keys, 50));
  return { slots, first: slotsOf(slots.assign(inSight(...keys.slice(0, 3)))) };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('RowSlots', () => {
  it('keeps a drawn row in its element, and hands the element of a row that leaves to one coming in', () => {
    const { slots, first } = seenList(['a', 'b', 'c', 'd']);
    expect(new Set(first).size).toBe(3);
    // Scrolled down by one: a leaves, d comes in where a was drawn.
    expect(slotsOf(slots.assign(inSight('b', 'c', 'd')))).toEqual([first[1], first[2], first[0]]);
  });

  it('hands no element to a row coming in above the rest, which would move every row after it', () => {
    const { slots, first } = seenList(['a', 'b', 'c', 'd']);
    slots.assign(inSight('b', 'c', 'd'));
    // Scrolled back up by one: d leaves, a comes in above b and c.
    const up = slotsOf(slots.assign(inSight('a', 'b', 'c')));
    expect(up.slice(1)).toEqual([first[1], first[2]]);
    expect(first).not.toContain(up[0]);
  });

  it('gives a row that enters an element of its own, so its entrance starts', () => {
    const arrivals = new Arrivals(['a', 'b'], 50);
    const slots = new RowSlots(arrivals);
    const [a, b] = slotsOf(slots.assign(inSight('a', 'b')));
    arrivals.note(['a', 'b', 'c'], (key) => key);
    const [drawnB, drawnC] = slots.assign(inSight('b', 'c'));
    expect(drawnB.slot).toBe(b);
    expect(drawnC.entrance?.animation).toMatch(/^list-rise /);
    expect([a, b]).not.toContain(drawnC.slot);
  });

  it('does not hand on the element that holds the focus', () => {
    const { slots, first } = seenList(['a', 'b', 'c', 'd']);
    document.body.innerHTML = `<div data-slot="${first[0]}"><button>a</button></div>`;
    document.querySelector('button')!.focus();
    expect(slotsOf(slots.assign(inSight('b', 'c', 'd')))[2]).not.toBe(first[0]);
  });
});
