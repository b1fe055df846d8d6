import { useEffect, useState } from 'react';

export const HEALTH_SEARCH_PAUSE_MS = 400;

/** The typed text, and the term in force once typing has paused. */
export function useHealthSearch() {
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setTerm(typed), HEALTH_SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  return { typed, setTyped, term };
}
