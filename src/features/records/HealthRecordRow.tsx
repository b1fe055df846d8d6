import { memo } from 'react';
import { Link } from 'react-router';
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { FirstAidKit } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { segment } from '../../core/api';
import type { ListedHealthRecord } from './healthRecordGroups';
import { formatRecordDate } from './recordDates';
import { WholeWords } from '../../core/ui/WholeWords';

export const HealthRecordRow = memo(function HealthRecordRow({ record }: { record: ListedHealthRecord }) {
  return (
    <Link
      to={`/kesehatan/${segment(record.id)}`}
      className="grid grid-cols-[auto_minmax(0,1fr)_auto] items-center gap-x-3 gap-y-1.5 rounded-2xl bg-white p-3.5 @max-[16rem]:grid-cols-[minmax(0,1fr)_auto] shadow-[0_2px_10px_-6px_rgba(0,0,0,0.18)] outline-none active:bg-gray-50 focus-visible:ring-2 focus-visible:ring-brand/60 dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5 dark:active:bg-white/5"
    >
      <span className="flex h-11 w-11 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <FirstAidKit size={22} aria-hidden="true" />
      </span>
      {/* Narrow with large text: tile and chevron above, the complaint over the whole width below. */}
      <span className="min-w-0 @max-[16rem]:col-span-2 @max-[16rem]:row-start-2">
        <span className="block truncate text-[0.9375rem] font-bold text-gray-800 @max-[16rem]:line-clamp-2 @max-[16rem]:whitespace-normal dark:text-gray-100">
          <WholeWords text={record.keluhan ?? '-'} />
        </span>
        <span className="mt-1 flex items-center gap-1.5 text-xs text-gray-600 dark:text-gray-400">
          <CalendarBlank size={14} aria-hidden="true" />
          {formatRecordDate(record.tanggal)}
        </span>
      </span>
      <CaretRight size={18} aria-hidden="true" className="text-gray-400 @max-[16rem]:col-start-2 @max-[16rem]:row-start-1 dark:text-gray-500" />
    </Link>
  );
});
