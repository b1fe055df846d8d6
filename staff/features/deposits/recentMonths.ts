import { formatMonth } from '../../core/formats';

/** The month of `now` and the ones before it, newest first: `{ value: '2025-01', label: 'Januari 2025' }`. */
export function recentMonths(now: Date, count: number): { value: string; label: string }[] {
  return Array.from({ length: count }, (_, back) => {
    const day = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const value = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
    return { value, label: formatMonth(value) };
  });
}
