import type { IconWeight } from '@phosphor-icons/react';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The field's accessible name, e.g. "Cari surah". */
  label: string;
  placeholder: string;
  /** The focus ring: brand green, or the violation screens' dark red. */
  tone?: 'brand' | 'danger';
  glyphWeight?: IconWeight;
}

const FOCUS = {
  brand: 'focus:border-brand focus:ring-brand/20 dark:focus:border-green-400 dark:focus:ring-green-400/20',
  danger: 'focus:border-[#991b1b] focus:ring-[#991b1b]/25 dark:focus:border-rose-400 dark:focus:ring-rose-400/25',
} as const;

/** A search box with a glass at its left; the cross at its right empties it. */
export function SearchField({ value, onChange, label, placeholder, tone = 'brand', glyphWeight = 'regular' }: SearchFieldProps) {
  return (
    <div className="relative">
      <MagnifyingGlassIcon
        size={18}
        weight={glyphWeight}
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-4 -translate-y-1/2 text-gray-500 dark:text-gray-400"
      />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={`w-full appearance-none rounded-2xl border border-gray-200 bg-white py-3 pr-11 pl-11 text-sm text-gray-900 shadow-sm outline-none placeholder:text-gray-500 focus:ring-2 dark:border-gray-700 dark:bg-surface-dark dark:text-gray-100 dark:placeholder:text-gray-400 [&::-webkit-search-cancel-button]:hidden ${FOCUS[tone]}`}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          onClick={() => onChange('')}
          className="absolute top-1/2 right-2 flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full text-gray-500 active:bg-gray-100 dark:text-gray-400 dark:active:bg-white/10"
        >
          <XIcon size={16} weight="bold" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
