export const OTP_LENGTH = 6;

export const emptyCode = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

const DIGITS_ONLY = /^[0-9]*$/;

/**
 * What a box holds after its text changed to `value`, or null when the change
 * is refused (anything but digits). The box keeps only the character just typed.
 */
export function typedDigit(previous: string, value: string): string | null {
  if (!DIGITS_ONLY.test(value)) return null;
  if (value.length <= 1) return value;
  // The old digit may still sit before or after the new one.
  if (previous && value.startsWith(previous)) return value.slice(previous.length).slice(-1);
  if (previous && value.endsWith(previous)) return value.slice(0, -previous.length).slice(-1);
  return value.slice(-1);
}

export interface PastedCode {
  digits: string[];
  /** Index of the box that takes the focus. */
  focus: number;
}

/** A paste fills the boxes from the first with the text's digits; later boxes keep theirs. */
export function pasteCode(current: readonly string[], text: string): PastedCode {
  const pasted = (text.match(/[0-9]/g) ?? []).slice(0, OTP_LENGTH);
  return {
    digits: current.map((digit, index) => pasted[index] ?? digit),
    focus: pasted.length === 0 ? 0 : Math.min(pasted.length, OTP_LENGTH - 1),
  };
}
