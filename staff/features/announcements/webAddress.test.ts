import { describe, expect, it } from 'vitest';
import { webAddressOf } from './webAddress';

describe('webAddressOf', () => {
  it.each([
    ['https://hikmara.sch.id/info', 'https://hikmara.sch.id/info'],
    ['  http://contoh.id  ', 'http://contoh.id/'],
    ['contoh.sch.id/jadwal', 'https://contoh.sch.id/jadwal'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['mailto:tu@contoh.id', undefined],
    ['localhost', undefined],
    ['', undefined],
  ])('%j → %j', (typed, expected) => {
    expect(webAddressOf(typed)).toBe(expected);
  });
});
