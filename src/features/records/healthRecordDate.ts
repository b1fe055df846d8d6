const DAY_MONTH_YEAR = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });

/** The visit's day, read as local midnight so the phone's time zone never shifts it; "-" when unreadable. */
export function formatRecordDate(value: string | undefined): string {
  if (!value) return '-';
  const day = new Date(`${value}T00:00:00`);
  return Number.isNaN(day.getTime()) ? '-' : DAY_MONTH_YEAR.format(day);
}
