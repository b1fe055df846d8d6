import { describe, expect, it } from 'vitest';
import { retryWait } from './useRetryBackoff';

describe('the wait before a failed load is tried again', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [12, 30_000],
  ])('after %i failures in a row: %i ms', (failures, wait) => {
    expect(retryWait(failures)).toBe(wait);
  });
});
