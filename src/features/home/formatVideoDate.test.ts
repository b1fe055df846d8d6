import { describe, expect, it } from 'vitest';
import { formatVideoDate } from './formatVideoDate';

describe('formatVideoDate', () => {
  // Midday in UTC: the same calendar day in every time zone the tests run in.
  const cases: Array<[unknown, string]> = [
    ['2025-05-18T12:00:00Z', '18 Mei 2025'],
    ['2025-05-18T12:00:00.000Z', '18 Mei 2025'],
    ['2025-01-05T12:00:00+07:00', '5 Januari 2025'],
    ['2025-01-05T12:00:00+0700', '5 Januari 2025'],
    ['2025-08-17 19:30:00', '17 Agustus 2025'],
    ['2025-12-01', '1 Desember 2025'],
    ['  2024-02-29  ', '29 Februari 2024'],
    // Not a date: the text as it came, or nothing.
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
    ['2025-05-18 25:00:00', '2025-05-18 25:00:00'],
    ['kemarin', 'kemarin'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1747569600000, ''],
    [{ date: '2025-05-18' }, ''],
  ];
  it.each(cases)('%j → %j', (published, shown) => {
    expect(formatVideoDate(published)).toBe(shown);
  });
});
