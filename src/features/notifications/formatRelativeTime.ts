import { formatShortDay } from '../../core/dates';

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;

/** The time beside a row's title; a time the parser refuses gives no text, a future one counts as 0 seconds. */
export function formatRelativeTime(createdAt: string | undefined, now: number = Date.now()): string {
  const at = createdAt === undefined ? NaN : new Date(createdAt).getTime();
  if (Number.isNaN(at)) return '';
  const s = Math.max(0, Math.floor((now - at) / 1000));
  if (s < MINUTE) return `${s}d yang lalu`;
  if (s < HOUR) return `${Math.floor(s / MINUTE)}m yang lalu`;
  if (s < DAY) return `${Math.floor(s / HOUR)}j yang lalu`;
  if (s < 2 * DAY) return 'Kemarin';
  if (s < 7 * DAY) return `${Math.floor(s / DAY)} hari lalu`;
  // One formatter for every row: one built per call (as `toLocaleDateString` does) costs more than the row.
  return formatShortDay(at);
}

/** The long date-time of the detail sheet, or no text for a time the parser refuses. */
export function formatNotificationDateTime(createdAt: string | undefined): string {
  const at = createdAt === undefined ? NaN : new Date(createdAt).getTime();
  if (Number.isNaN(at)) return '';
  return new Date(at).toLocaleString('id-ID', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}
