import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { useToastStore } from './toastStore';

/** One live region for the whole console, present from the start so that every result is read out. */
export function Toasts() {
  const toasts = useToastStore((state) => state.toasts);
  const dismiss = useToastStore((state) => state.dismiss);
  return (
    <div role="status" aria-live="polite" className="pointer-events-none fixed inset-x-0 bottom-4 z-50 flex flex-col items-center gap-2 px-4 sm:items-end sm:px-6">
      {toasts.map((toast) => (
        <div
          key={toast.id}
          className={`pointer-events-auto flex w-full max-w-sm items-start gap-2 rounded-lg border px-4 py-3 text-sm shadow-lg ${
            toast.tone === 'error'
              ? 'border-red-200 bg-white text-red-800 dark:border-red-900 dark:bg-slate-900 dark:text-red-200'
              : 'border-green-200 bg-white text-slate-800 dark:border-green-900 dark:bg-slate-900 dark:text-slate-100'
          }`}
        >
          {toast.tone === 'error' ? (
            <WarningCircleIcon size={18} weight="fill" className="mt-px shrink-0 text-red-700 dark:text-red-300" aria-hidden />
          ) : (
            <CheckCircleIcon size={18} weight="fill" className="mt-px shrink-0 text-brand dark:text-green-400" aria-hidden />
          )}
          <p className="min-w-0 flex-1">{toast.text}</p>
          <button type="button" aria-label="Tutup pesan" onClick={() => dismiss(toast.id)} className="-m-1 rounded p-1 text-slate-500 hover:text-slate-800 dark:text-slate-400 dark:hover:text-slate-100">
            <XIcon size={14} aria-hidden />
          </button>
        </div>
      ))}
    </div>
  );
}
