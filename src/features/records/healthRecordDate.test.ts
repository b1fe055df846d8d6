/*
 * Checks the short Indonesian date, and the dash for values that give no date.
 */
import { describe, expect, it } from 'vitest';
import { formatRecordDate } from './healthRecordDate';

describe('formatRecordDate', () => {
  it.each([
    ['2025-01-05', '5 Jan 2025'],
    ['2024-12-31', '31 Des 2024'],
    ['2025-08-17', '17 Agu 2025'],
    ['2025-01-01', '1 Jan 2025'],
  ])('%s is written %s', (value, shown) => {
    expect(formatRecordDate(value)).toBe(shown);
  });

  // The last three become invalid dates once the midnight time is appended; undefined and ''
  // return earlier.
  it.each([undefined, '', 'kemarin', '05/01/2025', '2025-13-01'])('%j is written "-"', (value) => {
    expect(formatRecordDate(value)).toBe('-');
  });
});
