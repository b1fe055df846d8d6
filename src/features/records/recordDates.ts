// A record's `tanggal` is a calendar day (`YYYY-MM-DD`, maybe followed by a time): the
// day as written is shown, read at local midnight so the phone's time zone never shifts
// it. Anything else reads "-", never "Invalid Date".

import { formatShortDay } from '../../core/dates';

const LONG = new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/** The calendar day at local midnight, or undefined when the text names no real day. */
export function calendarDayOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // 2025-02-30 would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** "5 Jan 2025", or "-": the achievement cards and the health rows. */
export function formatRecordDate(value: unknown): string {
  const day = calendarDayOf(value);
  return day ? formatShortDay(day) : '-';
}

/** "Minggu, 5 Januari 2025", or "-": the achievement detail. */
export function formatRecordLongDate(value: unknown): string {
  const day = calendarDayOf(value);
  return day ? LONG.format(day) : '-';
}
