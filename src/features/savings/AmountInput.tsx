/*
 * Edits the deposit amount as grouped digits while the parent keeps the ungrouped text. An edit
 * first notes how many digits stand left of the caret, then sends the cleaned digits up; once the
 * regrouped text comes back, a layout effect puts the caret after that many digits. The preset
 * buttons send their amount directly and leave the caret alone.
 */
import { useLayoutEffect, useRef } from 'react';
import { formatRupiah, groupDigits } from './formats';
import { AMOUNT_PRESETS, amountDigits } from './depositAmount';

/** Where the caret goes in the grouped text: after the same number of digits as before. */
function caretAfterDigits(grouped: string, digits: number): number {
  // Without this, 0 would never equal `seen` once the first digit is counted, and the caret would
  // land at the end.
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i += 1) {
    if (/\d/.test(grouped[i])) seen += 1;
    // In "1.234.567" with 4 digits, the fourth is found at index 4, so the caret goes to 5, before
    // the second dot.
    if (seen === digits) return i + 1;
  }
  // Reached when the text holds fewer digits than asked for.
  return grouped.length;
}

interface AmountInputProps {
  amount: string;
  onChange: (amount: string) => void;
}

export function AmountInput({ amount, onChange }: AmountInputProps) {
  const field = useRef<HTMLInputElement>(null);
  // Digits left of the caret at the last edit, so regrouping does not throw the caret to the end.
  const caretDigits = useRef<number | null>(null);
  const shown = groupDigits(amount);

  // A layout effect runs before the browser paints, so the caret is not seen jumping to the end
  // first.
  useLayoutEffect(() => {
    const element = field.current;
    // The count is null unless the field itself was edited, so a preset moves no caret.
    if (caretDigits.current === null || !element || document.activeElement !== element) return;
    const position = caretAfterDigits(shown, caretDigits.current);
    caretDigits.current = null;
    element.setSelectionRange(position, position);
  }, [shown]);

  return (
    <div>
      <label htmlFor="jumlah-setoran" className="text-sm font-semibold text-gray-800 dark:text-gray-100">
        Jumlah Setoran <span className="text-red-600 dark:text-red-400">*</span>
      </label>
      <div className="mt-2 flex items-center gap-2 rounded-2xl border border-gray-200 bg-white px-4 focus-within:border-brand dark:border-gray-700 dark:bg-gray-900">
        <span className="text-sm font-bold text-gray-500 dark:text-gray-400">Rp</span>
        <input
          id="jumlah-setoran"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="0"
          ref={field}
          value={shown}
          onChange={(event) => {
            const { value, selectionStart } = event.target;
            // Separators are not counted, as regrouping moves them. Without a known caret
            // position, all digits count.
            const digitsBefore = value.slice(0, selectionStart ?? value.length).replace(/\D/g, '').length;
            // The lookahead spares the last digit: "0050" has 2 leading zeros, a lone "0" has
            // none.
            const leadingZeros = /^0+(?=\d)/.exec(value.replace(/\D/g, ''))?.[0].length ?? 0;
            // With "0050" and the caret at the end, 4 − 2 = 2 digits. With the caret after the
            // first zero, 1 − 2 is raised to 0.
            caretDigits.current = Math.max(0, digitsBefore - leadingZeros);
            onChange(amountDigits(value));
          }}
          className="min-w-0 flex-1 bg-transparent py-3 text-lg font-bold text-gray-900 outline-none placeholder:text-gray-400 dark:text-gray-100"
        />
      </div>
      {/* Three to a row where they fit; fewer, never overlapping, with large text. */}
      <div className="mt-3 grid grid-cols-[repeat(auto-fill,minmax(min(100%,5.25rem),1fr))] gap-2">
        {AMOUNT_PRESETS.map((preset) => {
          // Compared as text, so typing a preset's amount by hand marks its button too.
          const active = amount === preset;
          return (
            <button
              key={preset}
              type="button"
              aria-pressed={active}
              onClick={() => onChange(preset)}
              className={`rounded-xl px-1 py-2 text-xs font-semibold whitespace-nowrap ${
                active ? 'bg-brand text-white' : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-300'
              }`}
            >
              {formatRupiah(preset)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
