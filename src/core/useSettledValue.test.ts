import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSettledValue } from './useSettledValue';

describe('useSettledValue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at the first value', () => {
    const { result } = renderHook(() => useSettledValue('awal', 400));
    expect(result.current).toBe('awal');
  });

  it('follows only after the value has stayed unchanged for the whole wait', () => {
    const { result, rerender } = renderHook(({ value }) => useSettledValue(value, 400), {
      initialProps: { value: '' },
    });
    rerender({ value: 'a' });
    act(() => vi.advanceTimersByTime(399));
    expect(result.current).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('a');
  });

  it('restarts the wait at each change', () => {
    const { result, rerender } = renderHook(({ value }) => useSettledValue(value, 400), {
      initialProps: { value: '' },
    });
    rerender({ value: 'a' });
    act(() => vi.advanceTimersByTime(300));
    rerender({ value: 'al' });
    act(() => vi.advanceTimersByTime(300));
    expect(result.current).toBe('');
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe('al');
  });

  it('settles on an object of its own identity, even one equal in content', () => {
    const first = { typed: 'x' };
    const again = { typed: 'x' };
    const { result, rerender } = renderHook(({ value }) => useSettledValue(value, 400), {
      initialProps: { value: first },
    });
    rerender({ value: again });
    act(() => vi.advanceTimersByTime(400));
    expect(result.current).toBe(again);
  });

  it('leaves no timer behind once it is gone', () => {
    const { rerender, unmount } = renderHook(({ value }) => useSettledValue(value, 400), {
      initialProps: { value: '' },
    });
    rerender({ value: 'a' });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
