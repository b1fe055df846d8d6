import { useState } from 'react';
import { useSubmit } from './useSubmit';

/** A row's removal waiting for its confirmation: the row asked about, then the request on "Hapus". */
export function usePendingRemoval<T>(fallback: string) {
  const [pending, setPending] = useState<T | null>(null);
  const { busy, failure, submit, clear } = useSubmit(fallback);
  const confirm = async (remove: (item: T) => Promise<unknown>, done: (item: T) => void) => {
    if (pending === null) return;
    const item = pending;
    // Whatever the removal answers, only a refusal keeps the dialog open.
    const removed = await submit(async () => {
      await remove(item);
      return true;
    });
    if (!removed) return;
    setPending(null);
    done(item);
  };
  return {
    pending,
    busy,
    failure,
    ask: (item: T) => setPending(item),
    cancel: () => {
      setPending(null);
      clear();
    },
    confirm: (remove: (item: T) => Promise<unknown>, done: (item: T) => void) => void confirm(remove, done),
  };
}
