/*
 * Pins the short and long written forms of a record's day, and the "-" shown for what is not a
 * real day. Both formatters run on the same inputs, since they share one parser.
 */
import { describe, expect, it } from 'vitest';
import { formatRecordDate, formatRecordLongDate } from './recordDates';

describe('formatRecordDate', () => {
  it.each([
    ['2025-01-05', '5 Jan 2025'],
    ['2024-12-31', '31 Des 2024'],
    ['2025-08-17', '17 Agu 2025'],
    ['2025-01-01', '1 Jan 2025'],
  ])('%s is written %s', (value, shown) => {
    expect(formatRecordDate(value)).toBe(shown);
  });

  it.each([undefined, '', 'kemarin', '05/01/2025', '2025-13-01'])('%j is written "-"', (value) => {
    expect(formatRecordDate(value)).toBe('-');
  });
});

describe('formatRecordDate and formatRecordLongDate', () => {
  // The time and offset after the day are ignored, so 23:30+07:00 stays 31 December in any zone.
  // 29 February 2024 exists; 30 February 2025 does not and gives "-", as do null and a bare
  // number.
  it.each([
    ['2025-01-05', '5 Jan 2025', 'Minggu, 5 Januari 2025'],
    ['2024-12-31T23:30:00+07:00', '31 Des 2024', 'Selasa, 31 Desember 2024'],
    ['2024-02-29', '29 Feb 2024', 'Kamis, 29 Februari 2024'],
    ['2025-02-30', '-', '-'],
    ['05/01/2025', '-', '-'],
    ['bukan tanggal', '-', '-'],
    ['', '-', '-'],
    [null, '-', '-'],
    [20250105, '-', '-'],
  ])('%j reads %s and %s', (value, short, long) => {
    expect(formatRecordDate(value)).toBe(short);
    expect(formatRecordLongDate(value)).toBe(long);
  });
});
