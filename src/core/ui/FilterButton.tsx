import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';

export interface FilterButtonProps {
  /** The two filter values in force; '' means not set. */
  values: readonly [string, string];
  onClick: () => void;
}

export function activeFilterCount(values: readonly [string, string]): number {
  return values.filter((value) => value !== '').length;
}

/** A pill that opens a filter sheet and shows how many filters are set. */
export function FilterButton({ values, onClick }: FilterButtonProps) {
  const count = activeFilterCount(values);
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={count > 0 ? `Filter, ${count} aktif` : 'Filter'}
      className={`inline-flex shrink-0 items-center gap-1.5 rounded-full px-3 py-1.5 text-xs font-semibold ${
        count > 0
          ? 'bg-brand text-white'
          : 'bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-400'
      }`}
    >
      <FunnelIcon size={14} weight="bold" aria-hidden="true" />
      Filter
      {count > 0 && (
        <span
          data-testid="filter-badge"
          className="flex h-[18px] min-w-[18px] items-center justify-center rounded-full bg-white/25 px-1 text-[0.625rem] font-bold"
        >
          {count}
        </span>
      )}
    </button>
  );
}
