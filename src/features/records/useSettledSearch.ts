import { useState } from 'react';
import { useSettledValue } from '../../core/useSettledValue';

export const SEARCH_SETTLE_MS = 400;

interface Typing {
  text: string;
}

/**
 * The typed search and the one the list uses: the latter follows 400 ms after the
 * last keystroke, and `onSettle` runs then (the paged lists go back to their first page).
 * At the start both are empty, so the opening settle changes nothing.
 */
export function useSettledSearch(onSettle: () => void = () => {}) {
  // A fresh object per keystroke, so a search typed back to the text it had still settles anew.
  const [typing, setTyping] = useState<Typing>(() => ({ text: '' }));
  const settled = useSettledValue(typing, SEARCH_SETTLE_MS);
  const [lastSettled, setLastSettled] = useState(settled);
  if (lastSettled !== settled) {
    // During render, so the page reset lands in the same render as the new search.
    setLastSettled(settled);
    onSettle();
  }

  const setTyped = (text: string) => setTyping({ text });

  return { typed: typing.text, settled: settled.text, setTyped };
}
