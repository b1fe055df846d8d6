/*
 * Draws a search box whose text is held by the parent. Typing and clearing both go through the
 * same onChange, the latter with an empty string, so the parent needs no separate clear handler.
 */
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';

interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The surah search; the cross empties it. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  // The browser's own cancel button is hidden, or a search input could show two crosses. The
  // magnifier ignores pointer events, so a tap on it lands in the input beneath, and the wide side
  // padding keeps the text clear of both icons.
  return (
    <div className="relative">
      <MagnifyingGlassIcon
        size={18}
        weight="bold"
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-4 -translate-y-1/2 text-gray-500 dark:text-gray-400"
      />
      <input
        type="search"
        enterKeyHint="search"
        aria-label="Cari surah"
        placeholder="Cari surah..."
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="w-full appearance-none rounded-2xl border border-gray-200 bg-white py-3 pr-11 pl-11 text-sm text-gray-900 shadow-sm outline-none placeholder:text-gray-500 focus:border-brand focus:ring-2 focus:ring-brand/20 dark:border-gray-700 dark:bg-surface-dark dark:text-gray-100 dark:placeholder:text-gray-400 [&::-webkit-search-cancel-button]:hidden"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          onClick={() => onChange('')}
          className="absolute top-1/2 right-2 flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full text-gray-500 active:bg-gray-100 dark:text-gray-400 dark:active:bg-gray-800"
        >
          <XIcon size={16} weight="bold" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
