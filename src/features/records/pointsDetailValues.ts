/** A text worth a row: not empty and not the service's "-" for none. */
export function noteOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text === '-' ? undefined : text;
}

/** Shown as is; a missing value reads "-". */
export function valueOrDash(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : '-';
}
