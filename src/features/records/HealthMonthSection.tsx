import type { HealthMonthGroup } from './healthRecordGroups';
import { HealthRecordRow } from './HealthRecordRow';

/** One month: its label, how many of its records pass the search, then the rows. */
export function HealthMonthSection({ group }: { group: HealthMonthGroup }) {
  return (
    <section aria-label={group.label}>
      <div className="mb-2.5 flex items-center gap-2">
        <h3 className="shrink-0 text-sm font-bold text-gray-700 dark:text-gray-200">{group.label}</h3>
        <span className="shrink-0 rounded-full bg-gray-200 px-2 py-0.5 text-[0.6875rem] font-semibold text-gray-700 dark:bg-gray-700 dark:text-gray-200">
          {group.records.length}
        </span>
        <span aria-hidden="true" className="h-px flex-1 bg-gray-200 dark:bg-gray-700" />
      </div>
      <ul className="flex flex-col gap-2.5">
        {group.records.map((record, position) => (
          <li key={record.id} className="@container">
            <HealthRecordRow record={record} position={position} />
          </li>
        ))}
      </ul>
    </section>
  );
}
