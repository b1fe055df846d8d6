import { memo } from 'react';

/** A month's label, how many of its records pass the search, and a hairline filling the row. */
export const HealthMonthHeader = memo(function HealthMonthHeader({ label, count }: { label: string; count: number }) {
  return (
    <div className="flex items-center gap-2">
      <h3 className="shrink-0 text-sm font-bold text-gray-700 dark:text-gray-200">{label}</h3>
      <span className="shrink-0 rounded-full bg-gray-200 px-2 py-0.5 text-[0.6875rem] font-semibold text-gray-700 dark:bg-gray-700 dark:text-gray-200">
        {count}
      </span>
      <span aria-hidden="true" className="h-px flex-1 bg-gray-200 dark:bg-gray-700" />
    </div>
  );
});
