// Dates as the app writes them in a row: "5 Jan 2025". One formatter for every screen, made on
// first use (the phone's first "id-ID" formatter loads the locale's data).

let shortDay: Intl.DateTimeFormat | undefined;

/** "5 Jan 2025". */
export function formatShortDay(date: Date | number): string {
  shortDay ??= new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });
  return shortDay.format(date);
}
