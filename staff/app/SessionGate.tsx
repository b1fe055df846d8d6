import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { statusOf } from '../core/api/failure';
import { useSessionStore } from '../core/session/sessionStore';
import { Button } from '../core/ui/Button';
import { Spinner } from '../../src/core/ui/Spinner';
import { fetchSession } from '../features/session/sessionApi';

/**
 * Asks the service once at the start whether the browser already holds a session, and clears
 * every cached answer whenever a session ends, so that the next staff member sees none of it.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const status = useSessionStore((state) => state.status);
  const queryClient = useQueryClient();
  const [unreachable, setUnreachable] = useState(false);

  const ask = useCallback(() => {
    fetchSession()
      .then((reply) => useSessionStore.getState().begin(reply.data))
      .catch((error: unknown) => {
        if (statusOf(error) === 401) useSessionStore.getState().end();
        else setUnreachable(true);
      });
  }, []);

  useEffect(ask, [ask]);
  const retry = () => {
    setUnreachable(false);
    ask();
  };
  useEffect(() => {
    if (status === 'signedOut') queryClient.clear();
  }, [status, queryClient]);

  if (status !== 'checking') return children;
  return (
    <div className="flex min-h-screen flex-col items-center justify-center gap-4 p-6 text-center text-slate-700 dark:text-slate-300">
      {unreachable ? (
        <>
          <p role="alert">Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.</p>
          <Button variant="primary" onClick={retry}>
            Coba lagi
          </Button>
        </>
      ) : (
        <div role="status" className="flex items-center gap-3 text-brand dark:text-green-400">
          <Spinner size={24} />
          <span className="text-sm text-slate-700 dark:text-slate-300">Memeriksa sesi…</span>
        </div>
      )}
    </div>
  );
}
