import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { failureMessage } from '../api/failure';
import { SearchBox } from './SearchBox';

interface PickListProps<T> {
  /** Names the search field ("Cari santri"). */
  label: string;
  placeholder?: string;
  query: string;
  onQuery: (query: string) => void;
  options: readonly T[] | undefined;
  loading: boolean;
  error: unknown;
  keyOf: (option: T) => number;
  title: (option: T) => string;
  detail?: (option: T) => string;
  /** Options already chosen: shown, not offered again. */
  chosen?: ReadonlySet<number>;
  pickLabel?: string;
  onPick: (option: T) => void;
}

/** Search, then pick from the answers; the number of answers is read out as they arrive. */
export function PickList<T>({ label, placeholder, query, onQuery, options, loading, error, keyOf, title, detail, chosen, pickLabel = 'Pilih', onPick }: PickListProps<T>) {
  const list = options ?? [];
  const status = error
    ? failureMessage(error, 'Pencarian gagal.')
    : loading && list.length === 0
      ? 'Mencari…'
      : list.length === 0
        ? 'Tidak ada yang cocok.'
        : `${list.length} hasil`;
  return (
    <div className="flex flex-col gap-2">
      <SearchBox label={label} placeholder={placeholder} value={query} onChange={onQuery} />
      <p role="status" className="text-[13px] text-slate-600 dark:text-slate-400">
        {status}
      </p>
      {list.length > 0 && (
        <ul className="max-h-60 divide-y divide-slate-100 overflow-y-auto rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-700">
          {list.map((option) => {
            const key = keyOf(option);
            const taken = chosen?.has(key) ?? false;
            return (
              <li key={key} className="flex items-center gap-3 px-3 py-2">
                <div className="min-w-0 flex-1">
                  <p className="truncate text-sm font-medium text-slate-900 dark:text-white">{title(option)}</p>
                  {detail && <p className="truncate text-xs text-slate-600 dark:text-slate-400">{detail(option)}</p>}
                </div>
                {taken ? (
                  <span className="text-xs font-medium text-slate-600 dark:text-slate-400">Sudah dipilih</span>
                ) : (
                  <button
                    type="button"
                    onClick={() => onPick(option)}
                    aria-label={`${pickLabel} ${title(option)}`}
                    className="inline-flex items-center gap-1 rounded-md px-2 py-1 text-[13px] font-semibold text-brand hover:bg-green-50 focus-visible:outline-2 focus-visible:outline-brand dark:text-green-400 dark:hover:bg-green-950"
                  >
                    <PlusIcon size={14} weight="bold" aria-hidden />
                    {pickLabel}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
