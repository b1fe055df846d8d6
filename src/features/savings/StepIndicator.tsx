import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';

export const STEP_TITLES = ['Pilih Rekening', 'Detail Setoran'] as const;

export function StepIndicator({ step }: { step: 1 | 2 }) {
  return (
    <ol aria-label="Langkah setoran" className="flex items-center gap-2 px-1">
      {STEP_TITLES.map((title, index) => {
        const number = index + 1;
        const state = number < step ? 'done' : number === step ? 'current' : 'later';
        return (
          <li key={title} aria-current={state === 'current' ? 'step' : undefined} className="contents">
            {index > 0 && (
              <span aria-hidden="true" className={`h-0.5 min-w-4 flex-1 rounded-full ${step >= 2 ? 'bg-brand' : 'bg-gray-200 dark:bg-gray-700'}`} />
            )}
            {/* With large text a title wraps between its words rather than running past the other. */}
            <span className="flex min-w-0 items-center gap-2">
              <span
                className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-xs font-bold ${
                  state === 'later' ? 'bg-gray-200 text-gray-600 dark:bg-gray-700 dark:text-gray-300' : 'bg-brand text-white'
                }`}
              >
                {state === 'done' ? <CheckIcon size={14} weight="bold" aria-label="Selesai" /> : number}
              </span>
              <span
                className={`min-w-0 text-xs font-semibold ${
                  state === 'done'
                    ? 'text-gray-600 dark:text-gray-300'
                    : state === 'current'
                      ? 'text-brand dark:text-green-400'
                      : 'text-[#656c79] dark:text-gray-400'
                }`}
              >
                {title}
              </span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
