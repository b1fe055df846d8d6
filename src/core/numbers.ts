// Numbers as an Indonesian reader writes them: "1.250", "0,5".

const NUMBER = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 2 });
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** A number in "id-ID" ("1.250", "0,5"). */
export function formatCount(value: number): string {
  return NUMBER.format(value);
}

/**
 * A number from the service, written the Indonesian way: a number, or a text of digits with a
 * decimal point; anything else is shown as it came, trimmed. Undefined when there is nothing to show.
 */
export function shownNumberOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? NUMBER.format(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return PLAIN_NUMBER.test(text) ? NUMBER.format(Number(text)) : text;
}
