import { Link } from 'react-router';
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { FirstAidKit } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { segment } from '../../core/api';
import type { ListedHealthRecord } from './healthRecordGroups';
import { formatRecordDate } from './recordDates';
import { cardRiseStyle } from './cardAnimations';

interface HealthRecordRowProps {
  record: ListedHealthRecord;
  /** Position within its month group: each row enters 50 ms after the one above. */
  position: number;
}

export function HealthRecordRow({ record, position }: HealthRecordRowProps) {
  return (
    <Link
      to={`/kesehatan/${segment(record.id)}`}
      style={cardRiseStyle(position)}
      className="@container flex items-center gap-3 rounded-2xl bg-white p-3.5 shadow-[0_2px_10px_-6px_rgba(0,0,0,0.18)] outline-none active:bg-gray-50 focus-visible:ring-2 focus-visible:ring-brand/60 dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5 dark:active:bg-white/5"
    >
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <FirstAidKit size={22} aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[0.9375rem] font-bold text-gray-800 @max-[14rem]:line-clamp-2 @max-[14rem]:whitespace-normal dark:text-gray-100">
          {record.keluhan ?? '-'}
        </span>
        <span className="mt-1 flex items-center gap-1.5 text-xs text-gray-600 dark:text-gray-400">
          <CalendarBlank size={14} aria-hidden="true" />
          {formatRecordDate(record.tanggal)}
        </span>
      </span>
      <CaretRight size={18} aria-hidden="true" className="shrink-0 text-gray-400 dark:text-gray-500" />
    </Link>
  );
}
