import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_SETTLE_MS = 400;

/**
 * The typed search and the one the list uses: the latter follows 400 ms after the
 * last keystroke, and `onSettle` runs then (the paged lists go back to their first page).
 * At the start both are empty, so the opening settle changes nothing.
 */
export function useSettledSearch(onSettle: () => void = () => {}) {
  const [typed, setTypedState] = useState('');
  const [settled, setSettled] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSettleRef = useRef(onSettle);
  useEffect(() => {
    onSettleRef.current = onSettle;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const setTyped = useCallback((value: string) => {
    setTypedState(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setSettled(value);
      onSettleRef.current();
    }, SEARCH_SETTLE_MS);
  }, []);

  return { typed, settled, setTyped };
}
