import { useCallback, useEffect, useState } from 'react';
import { useNetworkStore } from './chrome/networkStore';

export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 30_000;

/** The wait after `failures` failures in a row: 1 s, 2 s, 4 s … never above 30 s. */
export function retryWait(failures: number): number {
  return Math.min(FIRST_WAIT_MS * 2 ** Math.max(0, failures - 1), LONGEST_WAIT_MS);
}

export interface RetryBackoff {
  /** True while a failed load must not be tried again yet. */
  waiting: boolean;
  /** Tells the outcome of a load: a success ends the series, a failure starts the next, longer wait. */
  settled: (succeeded: boolean) => void;
}

interface Series {
  of: unknown;
  failures: number;
  waiting: boolean;
}

/**
 * Spaces the tries of a load that keeps failing (offline, say), so it is not asked for every
 * second; the network coming back ends the wait at once. A new `series` (another tab) starts afresh.
 */
export function useRetryBackoff(series: unknown): RetryBackoff {
  const [state, setState] = useState<Series>({ of: series, failures: 0, waiting: false });
  let current = state;
  if (state.of !== series) {
    current = { of: series, failures: 0, waiting: false };
    setState(current);
  }
  const { failures, waiting } = current;

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, waiting: false })), retryWait(failures));
    return () => clearTimeout(timer);
  }, [waiting, failures]);

  useEffect(
    () =>
      useNetworkStore.subscribe((now, before) => {
        if (now.isOnline && !before.isOnline) setState((s) => ({ ...s, waiting: false }));
      }),
    [],
  );

  const settled = useCallback((succeeded: boolean) => {
    setState((s) => (succeeded ? { ...s, failures: 0, waiting: false } : { ...s, failures: s.failures + 1, waiting: true }));
  }, []);

  return { waiting, settled };
}
