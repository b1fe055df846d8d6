import { describe, expect, it } from 'vitest';
import { formatCount, shownNumberOf } from './numbers';

describe('numbers the Indonesian way', () => {
  it.each([
    [0, '0'],
    [1250, '1.250'],
    [0.5, '0,5'],
    [1234567.891, '1.234.567,89'],
  ])('formatCount(%j) is %j', (value, shown) => expect(formatCount(value)).toBe(shown));

  it.each([
    [0.5, '0,5'],
    ['0.5', '0,5'],
    ['15', '15'],
    ['1500', '1.500'],
    ['-2', '-2'],
    ['15 orang', '15 orang'],
    ['  ', undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
  ])('shownNumberOf(%j) is %j', (value, shown) => expect(shownNumberOf(value)).toBe(shown));
});
