// Money and dates as the savings screens write them, in "id-ID".

import { formatShortDay } from '../../core/dates';

const RUPIAH = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0 });
const GROUPED = new Intl.NumberFormat('id-ID');

const WHOLE = /^-?\d+$/;

/** A whole amount as an exact integer, or undefined; digits never pass through a float. */
function exactWhole(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

/** "Rp 10.000"; a missing amount is "Rp -", 0 is an amount. */
export function formatRupiah(amount: unknown): string {
  const whole = exactWhole(amount);
  if (whole !== undefined) return RUPIAH.format(whole);
  if (typeof amount === 'number' && Number.isFinite(amount)) return RUPIAH.format(amount);
  return 'Rp -';
}

/** Digits grouped in thousands ("1.500.000"); nothing for no digits. */
export function groupDigits(digits: string): string {
  return /^\d+$/.test(digits) ? GROUPED.format(BigInt(digits)) : '';
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A service date-time: ISO with an offset, or a day / day and time without one (read as local). */
export function parseServiceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const day = CALENDAR_DAY.exec(text);
  const local = LOCAL_TIME.exec(text);
  const parts = day ? [...day.slice(1), '0', '0', '0'] : local?.slice(1).map((part) => part ?? '0');
  if (!parts) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const [y, mo, d, h, mi, s] = parts.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // The Date constructor rolls "2025-13-45" over into another day: such a value is unreadable.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same ? date : undefined;
}

const SHORT_TIME = new Intl.DateTimeFormat('id-ID', { hour: '2-digit', minute: '2-digit' });
const LONG_DATE_TIME = new Intl.DateTimeFormat('id-ID', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "5 Jan 2025 • 14.30"; "-" when empty or unreadable. */
export function formatShortDateTime(value: unknown): string {
  const date = parseServiceDate(value);
  return date ? `${formatShortDay(date)} • ${SHORT_TIME.format(date)}` : '-';
}

/** "Minggu, 5 Januari 2025 pukul 14.30"; "-" when empty or unreadable. */
export function formatLongDateTime(value: unknown): string {
  const date = parseServiceDate(value);
  return date ? LONG_DATE_TIME.format(date) : '-';
}

/** "5 Jan 2025", or undefined when there is no readable date. */
export function formatShortDate(value: unknown): string | undefined {
  const date = parseServiceDate(value);
  return date ? formatShortDay(date) : undefined;
}
