import { describe, expect, it } from 'vitest';
import { formatAge, formatMonth } from './formats';

const NOW = Date.parse('2025-03-10T12:00:00Z');

describe('formatAge', () => {
  it.each([
    ['2025-03-10T11:59:30Z', 'baru saja'],
    ['2025-03-10T11:48:00Z', '12 menit'],
    ['2025-03-10T07:00:00Z', '5 jam'],
    ['2025-03-09T12:00:01Z', '23 jam'],
    ['2025-03-07T11:00:00Z', '3 hari'],
    ['2025-03-10T12:05:00Z', 'baru saja'],
    ['bukan tanggal', undefined],
    [null, undefined],
  ])('%s → %s', (since, expected) => {
    expect(formatAge(since, NOW)).toBe(expected);
  });
});

describe('formatMonth', () => {
  it.each([
    ['2025-01', 'Januari 2025'],
    ['2024-12', 'Desember 2024'],
    ['2025-13', '2025-13'],
    ['Jan 2025', 'Jan 2025'],
  ])('%s → %s', (value, expected) => {
    expect(formatMonth(value)).toBe(expected);
  });
});
