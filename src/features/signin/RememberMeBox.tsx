/*
 * Draws a labelled check box whose state lives in the parent: the native input reports a toggle
 * through onChange, and the tick appears once checked comes back true. The input is hidden from
 * view but stays focusable, and the square beside it is purely decorative.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';

interface RememberMeBoxProps {
  checked: boolean;
  onChange(checked: boolean): void;
}

/** A rounded square that turns brand green with a white tick; the real check box stays for keyboards and readers. */
export function RememberMeBox({ checked, onChange }: RememberMeBoxProps) {
  // The input has to stand before the square, because the peer classes style only later siblings.
  return (
    <label className="flex cursor-pointer select-none items-center gap-2 text-[0.8125rem] font-medium text-gray-600 dark:text-gray-300">
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        className="peer sr-only"
      />
      <span
        aria-hidden="true"
        className="flex h-5 w-5 items-center justify-center rounded-md border-2 border-gray-300 bg-white text-white transition peer-checked:border-brand peer-checked:bg-brand peer-focus-visible:ring-4 peer-focus-visible:ring-brand/25 dark:border-gray-600 dark:bg-white/5 dark:peer-checked:border-green-600 dark:peer-checked:bg-green-600"
      >
        {checked && <CheckIcon size={13} weight="bold" />}
      </span>
      Ingat Saya
    </label>
  );
}
