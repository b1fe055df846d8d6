import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that aborts when the element goes away, so an answer that comes
 * after the guardian left a step is dropped instead of moving the wizard on.
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);
  return useCallback(() => controller.current?.signal ?? AbortSignal.abort(), []);
}
