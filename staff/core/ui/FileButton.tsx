import { useId, type ReactNode } from 'react';
import { UploadSimpleIcon } from '@phosphor-icons/react/dist/csr/UploadSimple';
import { Spinner } from '../../../src/core/ui/Spinner';

interface FileButtonProps {
  /** The field's name, read out with the button ("Foto santri"). */
  label: string;
  /** What the button says ("Pilih foto", "Ganti sertifikat"). */
  action: string;
  accept: string;
  /** What the field takes, or what the service refused: shown under the button. */
  hint: string;
  error?: string;
  busy?: boolean;
  disabled?: boolean;
  /** The chosen file's name, or another word on what is chosen. */
  chosen?: ReactNode;
  /** The label stays for screen readers only; the button alone shows. */
  hideLabel?: boolean;
  onChoose: (file: File) => void;
}

/**
 * A file chooser that speaks Indonesian (the browser's own button speaks the browser's language):
 * the input stays in the page for the keyboard and screen readers, the visible label is its button.
 */
export function FileButton({ label, action, accept, hint, error, busy = false, disabled = false, chosen, hideLabel = false, onChoose }: FileButtonProps) {
  const id = useId();
  const off = disabled || busy;
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className={hideLabel ? 'sr-only' : 'text-sm font-medium text-slate-800 dark:text-slate-200'}>
        {label}
      </label>
      <div className="flex min-w-0 flex-wrap items-center gap-3">
        <input
          id={id}
          type="file"
          accept={accept}
          disabled={off}
          aria-describedby={`${id}-note`}
          aria-invalid={error ? true : undefined}
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Cleared, so that choosing the same file again after a refusal still counts.
            event.target.value = '';
            if (file) onChoose(file);
          }}
          className="peer sr-only"
        />
        <label
          htmlFor={id}
          aria-hidden
          className={`inline-flex h-9 shrink-0 items-center gap-2 rounded-lg bg-green-50 px-3 text-sm font-semibold text-brand peer-focus-visible:outline-2 peer-focus-visible:outline-offset-2 peer-focus-visible:outline-brand dark:bg-green-950 dark:text-green-300 ${
            off ? 'cursor-not-allowed opacity-60' : 'cursor-pointer hover:bg-green-100 dark:hover:bg-green-900'
          }`}
        >
          {busy ? <Spinner size={16} /> : <UploadSimpleIcon size={16} aria-hidden />}
          {action}
        </label>
        {chosen && <span className="min-w-0 truncate text-[13px] text-slate-600 dark:text-slate-400">{chosen}</span>}
      </div>
      <p id={`${id}-note`} className={`text-[13px] ${error ? 'font-medium text-red-700 dark:text-red-300' : 'text-slate-600 dark:text-slate-400'}`}>
        {error ?? hint}
      </p>
    </div>
  );
}
