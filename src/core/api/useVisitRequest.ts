import { useEffect, useRef, useState } from 'react';

export type VisitRequest<T> =
  | { status: 'loading' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/**
 * A reply the screen holds itself instead of caching: asked once per visit,
 * dropped when the screen goes away.
 */
export function useVisitRequest<T>(
  request: (signal: AbortSignal) => Promise<T>,
  onFailure?: (error: unknown) => void,
): VisitRequest<T> {
  const [state, setState] = useState<VisitRequest<T>>({ status: 'loading' });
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
          if (!controller.signal.aborted) setState({ status: 'done', value });
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          latest.current.onFailure?.(error);
          setState({ status: 'failed', error });
        },
      );
    }, 0);
    return () => {
      clearTimeout(start);
      controller.abort();
    };
  }, []);

  return state;
}
