export const MONTH_NAMES = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;

/** "0": every month. */
export const ALL_MONTHS = '0';

function split(month: string): { year: string; month: number } | undefined {
  const match = /^(\d{4})-(\d{1,2})$/.exec(month.trim());
  if (!match) return undefined;
  const number = Number(match[2]);
  return number >= 1 && number <= 12 ? { year: match[1], month: number } : undefined;
}

/** "2025-03" reads "Maret 2025"; anything else is shown as it came. */
export function monthLabel(month: string): string {
  const parts = split(month);
  return parts ? `${MONTH_NAMES[parts.month - 1]} ${parts.year}` : month;
}

/** First and last day of the selected month; none for "0" or a value that names no month. */
export function monthRange(selection: string): { dari: string; sampai: string } | undefined {
  if (selection === ALL_MONTHS) return undefined;
  const parts = split(selection);
  if (!parts) return undefined;
  const mm = String(parts.month).padStart(2, '0');
  // Day 0 of the next month is the last day of this one; leap years come with it.
  const days = new Date(Date.UTC(Number(parts.year), parts.month, 0)).getUTCDate();
  return { dari: `${parts.year}-${mm}-01`, sampai: `${parts.year}-${mm}-${String(days).padStart(2, '0')}` };
}
