import type { Unsubscribe } from './adapterTypes';

interface AsyncHandle {
  remove(): Promise<void>;
}

/**
 * Capacitor hands back listener handles asynchronously; callers want to
 * unsubscribe synchronously (effect clean-up), even before the handle exists.
 */
export function syncUnsubscribe(pending: Promise<AsyncHandle>): Unsubscribe {
  let removed = false;
  let handle: AsyncHandle | undefined;
  pending
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch(() => undefined);
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}
