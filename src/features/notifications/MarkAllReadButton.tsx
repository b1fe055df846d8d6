/*
 * Supplies the two unread-dependent pieces of the inbox's top bar, the mark-all button and the
 * count pill. Neither checks the count itself: the inbox screen mounts them only while something
 * is unread.
 */
import { CheckCircle } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CircleNotch } from '@phosphor-icons/react/dist/csr/CircleNotch';

/** "Tandai dibaca" in the inbox's bar; dimmed and deaf while it runs. */
export function MarkAllReadButton({ marking, onMarkAll }: { marking: boolean; onMarkAll(): void }) {
  // `marking || undefined` drops the aria-busy attribute altogether when idle instead of writing
  // "false".
  return (
    <button
      type="button"
      onClick={onMarkAll}
      disabled={marking}
      aria-busy={marking || undefined}
      className="flex items-center gap-1 rounded-full px-2 py-1 text-xs font-semibold text-brand disabled:opacity-60 dark:text-green-400"
    >
      {marking ? (
        <CircleNotch size={16} weight="bold" className="shrink-0 animate-spin" aria-hidden="true" />
      ) : (
        <CheckCircle size={16} weight="bold" className="shrink-0" aria-hidden="true" />
      )}
      {marking ? 'Memproses...' : 'Tandai dibaca'}
    </button>
  );
}

/** The number of unread items shown, beside the title. */
export function UnreadPill({ unread }: { unread: number }) {
  // The hidden prefix gives screen readers a meaning for what would otherwise be a bare number.
  return (
    <span data-testid="unread-pill" className="shrink-0 rounded-full bg-brand px-2 py-0.5 text-xs font-bold text-white">
      <span className="sr-only">Belum dibaca: </span>
      {unread}
    </span>
  );
}
