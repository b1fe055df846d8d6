/*
 * Checks the money, digit-grouping and date formatters against exact Indonesian text, placeholders
 * for unreadable input included. The date rows hold only in one time zone, so TZ is set before the
 * formatters exist and put back after the last test.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before the formats module builds its formatters: the phones run in Asia/Jakarta.
const machineZone = vi.hoisted(() => {
  // Imports are evaluated before ordinary statements, so a plain assignment here would come too
  // late for ./formats; vi.hoisted runs ahead of them.
  const previous = process.env.TZ;
  process.env.TZ = 'Asia/Jakarta';
  return previous;
});

afterAll(() => {
  // Assigning undefined to process.env would store the text "undefined", so a variable that was
  // unset has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});
import { formatLongDateTime, formatRupiah, formatShortDate, formatShortDateTime, groupDigits } from './formats';

/**
 * The currency format puts a no-break space after Rp, which toBe tells apart from the plain space
 * in 'Rp -'.
 */
const NBSP = '\u00a0';

describe('formatRupiah', () => {
  it.each([
    [10000, `Rp${NBSP}10.000`],
    [0, `Rp${NBSP}0`],
    [-75000, `-Rp${NBSP}75.000`],
    ['1500000', `Rp${NBSP}1.500.000`],
    ['98765432109876543210', `Rp${NBSP}98.765.432.109.876.543.210`],
    [12345678901234567890n, `Rp${NBSP}12.345.678.901.234.567.890`],
    [null, 'Rp -'],
    [undefined, 'Rp -'],
    ['banyak', 'Rp -'],
    [Number.NaN, 'Rp -'],
  ])('%s reads %j', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});

describe('groupDigits', () => {
  it.each([
    ['', ''],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.000'],
    ['1500000', '1.500.000'],
    // Past 2^53 a float would change the last digits.
    ['90071992547409934', '90.071.992.547.409.934'],
    ['12a', ''],
  ])('%j reads %j', (digits, text) => {
    expect(groupDigits(digits)).toBe(text);
  });
});

describe('dates', () => {
  // 07:30 UTC plus seven hours is 14:30 in Jakarta, so the first three rows name one moment.
  // 2025-02-30 has the right shape but would roll over to 2 March.
  it.each([
    ['2025-01-05T14:30:00+07:00', '5 Jan 2025 • 14.30', 'Minggu, 5 Januari 2025 pukul 14.30'],
    ['2025-01-05T07:30:00Z', '5 Jan 2025 • 14.30', 'Minggu, 5 Januari 2025 pukul 14.30'],
    ['2025-01-05 14:30:00', '5 Jan 2025 • 14.30', 'Minggu, 5 Januari 2025 pukul 14.30'],
    ['2025-01-05', '5 Jan 2025 • 00.00', 'Minggu, 5 Januari 2025 pukul 00.00'],
    ['', '-', '-'],
    [null, '-', '-'],
    ['kemarin', '-', '-'],
    ['2025-13-45T99:00:00', '-', '-'],
    ['2025-02-30', '-', '-'],
  ])('%j reads %j and %j', (value, short, long) => {
    expect(formatShortDateTime(value)).toBe(short);
    expect(formatLongDateTime(value)).toBe(long);
  });

  it('the card date has no time and is absent without a readable value', () => {
    expect(formatShortDate('2025-03-14T09:30:00+07:00')).toBe('14 Mar 2025');
    expect(formatShortDate(null)).toBeUndefined();
    expect(formatShortDate('bukan tanggal')).toBeUndefined();
  });
});
