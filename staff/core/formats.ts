import { parseServiceDate } from '../../src/features/savings/formats';

// Money and dates as the phone app writes them, so staff and guardians read the same figures.
export { formatRupiah, formatShortDateTime } from '../../src/features/savings/formats';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago: "baru saja", "12 menit", "5 jam", "3 hari"; undefined for no readable time. */
export function formatAge(since: unknown, now: number): string | undefined {
  const date = parseServiceDate(since);
  if (!date) return undefined;
  const age = Math.max(0, now - date.getTime());
  if (age < MINUTE) return 'baru saja';
  if (age < HOUR) return `${Math.floor(age / MINUTE)} menit`;
  if (age < DAY) return `${Math.floor(age / HOUR)} jam`;
  return `${Math.floor(age / DAY)} hari`;
}

const MONTH = new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' });

/** "2025-01" as "Januari 2025"; anything else as it came. */
export function formatMonth(value: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return value;
  return MONTH.format(new Date(Number(match[1]), Number(match[2]) - 1, 1));
}
