/*
 * Draws a bar fixed to the top of the inbox with the title, the unread count and the button that
 * marks everything read. It holds no state: the count, the running flag and the action come from
 * the parent.
 */
import { CheckCircle } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CircleNotch } from '@phosphor-icons/react/dist/csr/CircleNotch';

interface InboxTopBarProps {
  /**
   * At zero both the pill and the button disappear, leaving the title alone.
   */
  unread: number;
  /**
   * While true the button is disabled, so a second tap cannot call `onMarkAll` again, and its icon
   * and text switch to the busy form.
   */
  marking: boolean;
  onMarkAll(): void;
}

export function InboxTopBar({ unread, marking, onMarkAll }: InboxTopBarProps) {
  return (
    <header className="fixed inset-x-0 top-0 z-30 border-b border-gray-100 bg-white pt-[env(safe-area-inset-top)] dark:border-gray-800 dark:bg-surface-dark">
      <div className="mx-auto flex h-14 w-full max-w-3xl items-center gap-2 px-4">
        <h1 className="text-lg font-bold text-gray-900 dark:text-gray-100">Notifikasi</h1>
        {unread > 0 && (
          <span
            data-testid="unread-pill"
            className="rounded-full bg-brand px-2 py-0.5 text-xs font-bold text-white"
          >
            <span className="sr-only">Belum dibaca: </span>
            {unread}
          </span>
        )}
        {unread > 0 && (
          <button
            type="button"
            onClick={onMarkAll}
            disabled={marking}
            aria-busy={marking || undefined}
            className="ml-auto flex items-center gap-1 rounded-full px-2 py-1 text-xs font-semibold text-brand disabled:opacity-60 dark:text-green-400"
          >
            {marking ? (
              <CircleNotch size={16} weight="bold" className="animate-spin" aria-hidden="true" />
            ) : (
              <CheckCircle size={16} weight="bold" aria-hidden="true" />
            )}
            {marking ? 'Memproses...' : 'Tandai dibaca'}
          </button>
        )}
      </div>
    </header>
  );
}
