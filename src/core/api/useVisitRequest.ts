import { useEffect, useRef, useState } from 'react';

export type VisitRequest<T> =
  | { status: 'loading' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

const LOADING = { status: 'loading' } as const;

/**
 * A reply the screen holds itself instead of caching: asked once per visit (and again when
 * `restartOn` changes), dropped when the screen goes away.
 */
export function useVisitRequest<T>(
  request: (signal: AbortSignal) => Promise<T>,
  onFailure?: (error: unknown) => void,
  restartOn?: string,
): VisitRequest<T> {
  // Held with the `restartOn` it was asked under: a reply of before a restart is not shown.
  const [held, setHeld] = useState<{ on: string | undefined; state: VisitRequest<T> }>({ on: restartOn, state: LOADING });
  const latest = useRef({ request, onFailure });
  useEffect(() => {
    latest.current = { request, onFailure };
  });

  useEffect(() => {
    const controller = new AbortController();
    // Started on the next task: a trial mount that is undone at once (StrictMode) sends nothing.
    const start = setTimeout(() => {
      latest.current.request(controller.signal).then(
        (value) => {
          if (!controller.signal.aborted) setHeld({ on: restartOn, state: { status: 'done', value } });
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          latest.current.onFailure?.(error);
          setHeld({ on: restartOn, state: { status: 'failed', error } });
        },
      );
    }, 0);
    return () => {
      clearTimeout(start);
      controller.abort();
    };
  }, [restartOn]);

  return held.on === restartOn ? held.state : LOADING;
}
