import type { IconWeight } from '@phosphor-icons/react';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';

interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The field's accessible name, e.g. "Cari surah". */
  label: string;
  placeholder: string;
  /** The screen's own height, text colour and focus look of the box. */
  inputClassName: string;
  /** The colour of the cross while pressed. */
  clearPressedClassName: string;
  glyphWeight: IconWeight;
}

/** A search box with a glass at its left; the cross at its right empties it. */
export function SearchField({
  value,
  onChange,
  label,
  placeholder,
  inputClassName,
  clearPressedClassName,
  glyphWeight,
}: SearchFieldProps) {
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
        className={`w-full rounded-2xl border border-gray-200 bg-white pr-11 pl-11 text-sm outline-none placeholder:text-gray-500 focus:border-brand focus:ring-2 focus:ring-brand/20 dark:border-gray-700 dark:bg-surface-dark dark:text-gray-100 dark:placeholder:text-gray-400 [&::-webkit-search-cancel-button]:hidden ${inputClassName}`}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          onClick={() => onChange('')}
          className={`absolute top-1/2 right-2 flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full text-gray-500 active:bg-gray-100 dark:text-gray-400 ${clearPressedClassName}`}
        >
          <XIcon size={16} weight="bold" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
