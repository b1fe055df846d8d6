import type { HealthRecordSummary } from './healthRecordsApi';

export const HEALTH_MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** A record that can be placed in a month and opened. */
export type ListedHealthRecord = HealthRecordSummary & { id: string; tanggal: string };

export interface HealthMonthGroup {
  key: string;
  label: string;
  records: ListedHealthRecord[];
}

/** Records whose complaint or diagnosis holds the term, ignoring case; an empty term lets all through. */
export function filterHealthRecords(records: HealthRecordSummary[], term: string): HealthRecordSummary[] {
  if (term === '') return records;
  const needle = term.toLowerCase();
  return records.filter(
    (record) =>
      Boolean(record.keluhan?.toLowerCase().includes(needle)) ||
      Boolean(record.diagnosa?.toLowerCase().includes(needle)),
  );
}

const isListed = (record: HealthRecordSummary): record is ListedHealthRecord =>
  Boolean(record.tanggal) && record.id !== undefined;

interface Bucket extends HealthMonthGroup {
  year: number;
  month: number;
}

/**
 * Newest month first. Records without a date, with a date naming no month of a year,
 * or without an id to open them by belong to no group; the hero still counts them.
 */
export function groupRecordsByMonth(records: HealthRecordSummary[]): HealthMonthGroup[] {
  const buckets = new Map<string, Bucket>();
  for (const record of records) {
    if (!isListed(record)) continue;
    const [yearText, monthText = ''] = record.tanggal.split('-');
    const year = /^\d{4}$/.test(yearText) ? Number(yearText) : NaN;
    const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : NaN;
    if (Number.isNaN(year) || !(month >= 1 && month <= 12)) continue;
    const key = `${year}-${month}`;
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = { key, year, month, label: `${HEALTH_MONTH_NAMES[month - 1]} ${yearText}`, records: [] };
      buckets.set(key, bucket);
    }
    bucket.records.push(record);
  }
  return [...buckets.values()]
    .sort((a, b) => b.year - a.year || b.month - a.month)
    .map(({ key, label, records: list }) => ({ key, label, records: list }));
}

/** One row of the windowed list: a month's header, or a record with its place in its month. */
export type HealthListRow =
  | { kind: 'month'; key: string; label: string; count: number }
  | { kind: 'record'; key: string; record: ListedHealthRecord; position: number };

/** The groups as the rows of one list, each month's header before its records. */
export function healthListRows(groups: readonly HealthMonthGroup[]): HealthListRow[] {
  const rows: HealthListRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'month', key: `month-${group.key}`, label: group.label, count: group.records.length });
    group.records.forEach((record, position) => rows.push({ kind: 'record', key: `record-${record.id}`, record, position }));
  }
  return rows;
}
