import { describe, expect, it } from 'vitest';
import { todayText } from './days';

describe("the school's today", () => {
  it.each([
    ['2026-12-24T16:59:59Z', '2026-12-24'],
    // Past 17:00 UTC it is already the next morning at the school.
    ['2026-12-24T17:00:00Z', '2026-12-25'],
    ['2026-12-31T20:00:00Z', '2027-01-01'],
    ['2028-02-28T18:30:00Z', '2028-02-29'],
  ])('at %s is %s', (instant, day) => {
    expect(todayText(new Date(instant))).toBe(day);
  });
});
