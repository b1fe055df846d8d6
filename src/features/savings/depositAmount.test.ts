import { describe, expect, it } from 'vitest';
import { amountDigits, meetsMinimum } from './depositAmount';

describe('amountDigits', () => {
  it.each([
    ['150000', '150000'],
    ['1.500.000', '1500000'],
    ['Rp 2.000', '2000'],
    ['12abc 3,45', '12345'],
    ['  ', ''],
    ['0', '0'],
    ['0050', '50'],
    ['98765432109876543210', '98765432109876543210'],
  ])('%j leaves %j', (entered, digits) => {
    expect(amountDigits(entered)).toBe(digits);
  });
});

describe('meetsMinimum', () => {
  it.each([
    ['', false],
    ['999', false],
    ['1000', true],
    ['98765432109876543210', true],
  ])('%j: %s', (amount, passes) => {
    expect(meetsMinimum(amount)).toBe(passes);
  });
});
