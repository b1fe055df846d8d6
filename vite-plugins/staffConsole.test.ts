import { describe, expect, it } from 'vitest';
import { consolePageFor } from './staffConsole';

describe('consolePageFor', () => {
  it.each([
    ['/staf', '/staff/index.html'],
    ['/staf/', '/staff/index.html'],
    ['/staf/setoran?tampil=diputuskan', '/staff/index.html'],
    ['/staf/wali/12', '/staff/index.html'],
    ['/staff/main.tsx', undefined],
    ['/stafx', undefined],
    ['/staf/logo.png', undefined],
    ['/', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, expected) => {
    expect(consolePageFor(url)).toBe(expected);
  });
});
