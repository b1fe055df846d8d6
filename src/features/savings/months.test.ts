/*
 * Pins how a month selection becomes a date range and a title. The February rows cover the
 * leap-year rule: 2024 and 2000 end on the 29th, 2023 and 1900 on the 28th. A one-digit month is
 * accepted and padded in the range, while text that names no month gives no range and comes back
 * unchanged as a label.
 */
import { describe, expect, it } from 'vitest';
import { monthLabel, monthRange } from './months';

describe('monthRange', () => {
  it.each([
    ['0', undefined],
    ['2025-01', { dari: '2025-01-01', sampai: '2025-01-31' }],
    ['2025-04', { dari: '2025-04-01', sampai: '2025-04-30' }],
    ['2024-12', { dari: '2024-12-01', sampai: '2024-12-31' }],
    ['2024-02', { dari: '2024-02-01', sampai: '2024-02-29' }],
    ['2023-02', { dari: '2023-02-01', sampai: '2023-02-28' }],
    ['1900-02', { dari: '1900-02-01', sampai: '1900-02-28' }],
    ['2000-02', { dari: '2000-02-01', sampai: '2000-02-29' }],
    ['2025-3', { dari: '2025-03-01', sampai: '2025-03-31' }],
    ['2025-13', undefined],
    ['Maret', undefined],
  ])('%j gives %j', (selection, range) => {
    expect(monthRange(selection)).toEqual(range);
  });
});

describe('monthLabel', () => {
  it.each([
    ['2025-03', 'Maret 2025'],
    ['2024-12', 'Desember 2024'],
    ['2025-1', 'Januari 2025'],
    ['2025-00', '2025-00'],
    ['lain', 'lain'],
  ])('%j reads %j', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });
});
