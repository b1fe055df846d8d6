import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';

/** Hidden while there is no message. The message is shown as text, never as markup. */
export function ErrorNote({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <div
      role="alert"
      className="mb-4 flex animate-fade-rise items-start gap-2.5 rounded-2xl border border-red-200 bg-red-50 px-3.5 py-3 text-[0.8125rem] leading-snug text-red-700 dark:border-red-900/70 dark:bg-red-950/50 dark:text-red-200"
    >
      <WarningCircleIcon size={20} weight="fill" aria-hidden="true" className="mt-px shrink-0 text-red-500 dark:text-red-400" />
      <p className="min-w-0 break-words">{message}</p>
    </div>
  );
}
