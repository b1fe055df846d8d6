import type { ClipboardEvent, KeyboardEvent, RefObject } from 'react';
import { pasteCode, typedDigit } from './otpDigits';

interface OtpBoxesProps {
  digits: string[];
  /** A box changed by typing: the new digits and that box's index. */
  onType(digits: string[], index: number): void;
  onPaste(digits: string[]): void;
  inputs: RefObject<Array<HTMLInputElement | null>>;
}

export function OtpBoxes({ digits, onType, onPaste, inputs }: OtpBoxesProps) {
  const focusBox = (index: number) => inputs.current[index]?.focus();

  function change(index: number, value: string) {
    // More than one new digit at once is the phone's code autofill or a keyboard
    // clipboard suggestion: it fills the row as a paste does.
    if (/^[0-9]+$/.test(value) && value.length > digits[index].length + 1) {
      fill(value);
      return;
    }
    const digit = typedDigit(digits[index], value);
    if (digit === null) return;
    const next = digits.slice();
    next[index] = digit;
    onType(next, index);
    if (digit !== '' && index < digits.length - 1) focusBox(index + 1);
  }

  function keyDown(index: number, event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Backspace' || digits[index] !== '' || index === 0) return;
    // Only the focus moves back; the previous digit stays until erased there.
    event.preventDefault();
    focusBox(index - 1);
  }

  function fill(text: string) {
    const pasted = pasteCode(digits, text);
    onPaste(pasted.digits);
    focusBox(pasted.focus);
  }

  function paste(event: ClipboardEvent<HTMLDivElement>) {
    event.preventDefault();
    fill(event.clipboardData.getData('text'));
  }

  return (
    <div role="group" aria-label="Kode OTP" onPaste={paste} className="mb-5 grid grid-cols-6 gap-2">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${index + 1} kode OTP`}
          value={digit}
          onChange={(event) => change(index, event.target.value)}
          onKeyDown={(event) => keyDown(index, event)}
          // A tap on a filled box selects its digit, so the next key replaces it.
          onFocus={(event) => event.target.select()}
          className={`aspect-[5/6] w-full min-w-0 rounded-2xl border-2 text-center text-[1.375rem] font-bold text-gray-900 outline-none transition focus:border-brand focus:ring-4 focus:ring-brand/15 dark:text-gray-100 dark:focus:border-green-500 dark:focus:ring-green-500/20 ${
            digit
              ? 'border-brand/60 bg-green-50 dark:border-green-600/70 dark:bg-green-950/40'
              : 'border-gray-200 bg-white/90 dark:border-white/10 dark:bg-white/5'
          }`}
        />
      ))}
    </div>
  );
}
