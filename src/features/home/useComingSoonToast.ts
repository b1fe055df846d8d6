import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_DURATION_MS = 2000;

/** One toast at a time; a tap while it shows neither restarts nor lengthens it. */
export function useComingSoonToast() {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((label: string) => {
    if (timer.current !== null) return;
    setMessage(`${label} — Segera hadir`);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, TOAST_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return { message, show };
}
