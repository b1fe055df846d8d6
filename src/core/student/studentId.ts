/**
 * A student id as `santri_id` carries it: a positive whole number, kept as its digits.
 * Anything else (zero, a fraction, a name, a number past what a phone counts exactly) is none.
 */
export function studentIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = value.trim();
  return /^[1-9][0-9]{0,14}$/.test(digits) ? digits : undefined;
}
