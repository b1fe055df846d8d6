import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { showToast } from '../ui/toastStore';
import { useSubmit } from './useSubmit';

interface Removal {
  remove: () => Promise<unknown>;
  /** The record's own cache entry, dropped; the lists under `listKey` are read again. */
  recordKey: QueryKey;
  listKey: QueryKey;
  done: string;
  /** Where the screen goes once the record is gone. */
  leaveTo: string;
  fallback: string;
}

/** Deleting the record a screen shows, after the confirmation the screen asks for. */
export function useRemoval({ remove, recordKey, listKey, done, leaveTo, fallback }: Removal) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [confirming, setConfirming] = useState(false);
  const { busy, failure, submit, clear } = useSubmit(fallback);
  const confirm = async () => {
    if ((await submit(remove)) === undefined) return;
    queryClient.removeQueries({ queryKey: recordKey });
    void queryClient.invalidateQueries({ queryKey: listKey });
    showToast(done);
    navigate(leaveTo, { replace: true });
  };
  return {
    confirming,
    busy,
    failure,
    ask: () => setConfirming(true),
    cancel: () => {
      setConfirming(false);
      clear();
    },
    confirm: () => void confirm(),
  };
}
