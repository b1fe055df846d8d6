// Calendar days of the records (`YYYY-MM-DD`), as the phone app shows them.
export { formatRecordDate as formatDay } from '../../src/features/records/recordDates';

// The school keeps Western Indonesian Time (UTC+7), whatever the office computer's zone.
const SCHOOL_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The school's today, as a date field holds it: the latest day a record may bear. */
export function todayText(now = new Date()): string {
  const school = new Date(now.getTime() + SCHOOL_OFFSET_MS);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${school.getUTCFullYear()}-${pad(school.getUTCMonth() + 1)}-${pad(school.getUTCDate())}`;
}
