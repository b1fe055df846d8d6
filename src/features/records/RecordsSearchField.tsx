import { MagnifyingGlass } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { X } from '@phosphor-icons/react/dist/csr/X';

interface RecordsSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  label: string;
  /** The focus ring: brand green unless the screen has its own colour. */
  focusClassName?: string;
}

const BRAND_FOCUS = 'focus-within:ring-brand/60 dark:focus-within:ring-green-400/60';

/** The search field of the records lists; the cross empties it while it holds text. */
export function RecordsSearchField({ value, onChange, placeholder, label, focusClassName = BRAND_FOCUS }: RecordsSearchFieldProps) {
  return (
    <div
      className={`flex h-12 items-center gap-2.5 rounded-2xl bg-white px-4 shadow-sm ring-1 ring-black/5 focus-within:ring-2 dark:bg-surface-dark dark:ring-white/10 ${focusClassName}`}
    >
      <MagnifyingGlass size={18} className="shrink-0 text-gray-400" aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="min-w-0 flex-1 bg-transparent text-sm text-gray-900 outline-none placeholder:text-gray-500 dark:text-gray-100 dark:placeholder:text-gray-400 [&::-webkit-search-cancel-button]:appearance-none"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          onClick={() => onChange('')}
          className="flex h-7 w-7 shrink-0 items-center justify-center rounded-full bg-gray-100 text-gray-500 dark:bg-gray-800 dark:text-gray-300"
        >
          <X size={14} weight="bold" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
