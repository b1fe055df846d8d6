import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { Clock } from '@phosphor-icons/react/dist/csr/Clock';
import { FirstAidKit } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { User } from '@phosphor-icons/react/dist/csr/User';
import type { HealthRecordDetail } from './healthRecordsApi';

/** The complaint, then date, time and handler as they were sent, each only when there. */
export function HealthSummaryCard({ record }: { record: HealthRecordDetail }) {
  const tags = (
    [
      [CalendarBlank, 'Tanggal', record.tanggal],
      [Clock, 'Waktu', record.waktu],
      [User, 'Ditangani oleh', record.ditanganiOleh],
    ] as [ComponentType<IconProps>, string, string | undefined][]
  ).filter((tag): tag is [ComponentType<IconProps>, string, string] => Boolean(tag[2]));
  return (
    <section
      aria-label="Keluhan"
      className="rounded-3xl bg-white p-5 shadow-[0_6px_20px_-10px_rgba(10,104,50,0.35)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5"
    >
      <div className="flex items-start gap-3">
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
          <FirstAidKit size={26} weight="bold" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-[0.6875rem] font-semibold uppercase tracking-wider text-gray-600 dark:text-gray-400">Keluhan</p>
          <p className="mt-0.5 text-lg font-bold leading-snug text-gray-800 [overflow-wrap:anywhere] dark:text-gray-100">
            {record.keluhan ?? '-'}
          </p>
        </div>
      </div>
      {tags.length > 0 && (
        <ul className="mt-4 flex flex-wrap gap-2">
          {tags.map(([Glyph, name, value]) => (
            <li
              key={name}
              className="flex items-center gap-1.5 rounded-full bg-gray-100 px-3 py-1 text-xs font-medium text-gray-700 dark:bg-white/10 dark:text-gray-200"
            >
              <Glyph size={14} aria-hidden="true" />
              <span className="sr-only">{name}:</span>
              <span>{value}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
