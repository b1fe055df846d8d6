// Calendar days of the records (`YYYY-MM-DD`), as the phone app shows them.
export { formatRecordDate as formatDay } from '../../src/features/records/recordDates';

/** Today in the browser's time zone, as a date field holds it: the latest day a record may bear. */
export function todayText(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
