/*
 * Shows a dismissible note telling the user where in the phone's settings to turn on pop-up
 * notifications. It does not hide itself: the parent must stop rendering it once `onDismiss` is
 * called.
 */
import { BellSlash } from '@phosphor-icons/react/dist/csr/BellSlash';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { WholeWords } from '../../core/ui/WholeWords';

export function NotificationSettingsHint({ onDismiss }: { onDismiss(): void }) {
  // The close button is 28 pixels wide for easier tapping, but its negative margin of 4 on each
  // side makes it take up only 20 in the layout.
  return (
    <aside className="mx-4 mt-3 flex items-start gap-3 rounded-xl border border-blue-200 bg-blue-50 p-3 text-blue-900 dark:border-blue-900 dark:bg-blue-950/60 dark:text-blue-100">
      <BellSlash size={20} weight="regular" className="mt-0.5 shrink-0 text-blue-600 dark:text-blue-300" aria-hidden="true" />
      <div className="min-w-0 flex-1 text-xs leading-relaxed">
        <p className="font-bold">
          <WholeWords text="Notifikasi tidak muncul pop-up?" />
        </p>
        <p className="mt-0.5">Buka Settings HP → Notifikasi → Hikmara App, lalu atur ke mode pop-up &amp; suara.</p>
      </div>
      <button
        type="button"
        aria-label="Tutup petunjuk"
        onClick={onDismiss}
        className="-m-1 flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-blue-700 dark:text-blue-200"
      >
        <XIcon size={14} weight="bold" aria-hidden="true" />
      </button>
    </aside>
  );
}
