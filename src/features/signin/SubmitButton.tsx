/*
 * Draws the submit button of a form. It has no click handler, so the work belongs in the onSubmit
 * of the form around it.
 */
import { Spinner } from '../../core/ui/Spinner';

interface SubmitButtonProps {
  label: string;
  busyLabel: string;
  busy: boolean;
  /** False while the form still lacks what it needs. */
  ready: boolean;
}

export function SubmitButton({ label, busyLabel, busy, ready }: SubmitButtonProps) {
  // busy decides the content and ready only the disabling: a busy button shows the spinner and
  // busyLabel even when ready is false.
  return (
    <button
      type="submit"
      disabled={busy || !ready}
      className="flex h-[52px] w-full items-center justify-center gap-2 rounded-2xl bg-linear-to-r from-[#0a6832] to-[#148342] text-[0.9375rem] font-bold text-white shadow-[0_10px_20px_-10px_rgba(10,104,50,0.8)] transition active:scale-[0.98] disabled:opacity-60 disabled:active:scale-100 dark:shadow-[0_10px_20px_-10px_rgba(0,0,0,0.8)]"
    >
      {busy ? (
        <>
          <Spinner size={20} />
          <span>{busyLabel}</span>
        </>
      ) : (
        label
      )}
    </button>
  );
}
