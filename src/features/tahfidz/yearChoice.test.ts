import { describe, expect, it } from 'vitest';
import { settleYear, yearFromAddress } from './yearChoice';

const YEARS = [
  { id: 5, nama: '2025/2026', aktif: true },
  { id: 4, nama: '2024/2025', aktif: false },
];

describe('yearFromAddress', () => {
  it.each([
    ['4', 4],
    ['004', 4],
    ['123456789012', 123456789012],
    [null, undefined],
    ['', undefined],
    ['0', undefined],
    ['-4', undefined],
    ['+4', undefined],
    ['4.0', undefined],
    ['1e3', undefined],
    [' 4', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['99999999999999999999', undefined],
  ])('%j → %j', (value, expected) => {
    expect(yearFromAddress(value)).toBe(expected);
  });
});

describe('settleYear', () => {
  it.each([
    ['the address year, unchecked against the list', YEARS, '77', '4', { yearId: 77, storage: 'store' }],
    ['a stored listed year', YEARS, null, '4', { yearId: 4, storage: 'keep' }],
    ['an unusable address year falls through to the stored one', YEARS, 'abc', '4', { yearId: 4, storage: 'keep' }],
    ['a stored year no longer listed: the default, forgotten', YEARS, null, '3', { yearId: 5, storage: 'forget' }],
    ['nothing stored: the default, forgotten', YEARS, null, null, { yearId: 5, storage: 'forget' }],
    ['a stored text that is not exactly the id', YEARS, null, '04', { yearId: 5, storage: 'forget' }],
    [
      'no active year: the first',
      YEARS.map((y) => ({ ...y, aktif: false })),
      null,
      null,
      { yearId: 5, storage: 'forget' },
    ],
  ] as const)('%s', (_, years, address, stored, expected) => {
    expect(settleYear(years, address, stored)).toEqual(expected);
  });

  it('settles nothing while no year is listed, whatever the address says', () => {
    expect(settleYear([], '4', '4')).toBeUndefined();
  });
});
