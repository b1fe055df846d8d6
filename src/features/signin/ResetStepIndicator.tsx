/*
 * Draws the numbered progress row of a three-step flow from a single number, current. Each circle
 * compares its own step with it, and screen readers get the same state as hidden text, since the
 * circles and bars are decorative.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';

/**
 * The length also sets the spoken total and marks the last step, which has no bar after it.
 */
const STEPS = [1, 2, 3] as const;

export function ResetStepIndicator({ current }: { current: number }) {
  return (
    <ol aria-label={`Langkah ${current} dari ${STEPS.length}`} className="mb-6 flex items-center justify-center">
      {STEPS.map((step) => {
        // With current 2, step 1 is done and ticked, step 2 is ringed and step 3 stays grey; only
        // the first bar is coloured.
        const done = step < current;
        const now = step === current;
        return (
          <li key={step} className="flex items-center" aria-current={now ? 'step' : undefined}>
            <span
              aria-hidden="true"
              className={`flex h-9 w-9 items-center justify-center rounded-full text-[0.875rem] font-bold transition-colors ${
                done || now
                  ? 'bg-brand text-white shadow-[0_6px_14px_-6px_rgba(10,104,50,0.8)] dark:bg-green-600'
                  : 'bg-gray-200 text-gray-600 dark:bg-white/10 dark:text-gray-300'
              } ${now ? 'ring-4 ring-brand/15 dark:ring-green-500/20' : ''}`}
            >
              {done ? <CheckIcon size={16} weight="bold" /> : step}
            </span>
            <span className="sr-only">{done ? `Langkah ${step}, selesai` : now ? `Langkah ${step}, sekarang` : `Langkah ${step}`}</span>
            {step < STEPS.length && (
              <span
                aria-hidden="true"
                className={`mx-2 h-[3px] w-10 rounded-full ${done ? 'bg-brand dark:bg-green-600' : 'bg-gray-200 dark:bg-white/10'}`}
              />
            )}
          </li>
        );
      })}
    </ol>
  );
}
