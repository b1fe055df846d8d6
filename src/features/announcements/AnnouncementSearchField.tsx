/*
 * A search box that holds no text of its own: the caller passes the value in, and both typing and
 * the clear button report through the same onChange. Clearing is therefore just an edit to the
 * empty string.
 */
import { MagnifyingGlass } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { X } from '@phosphor-icons/react/dist/csr/X';

interface AnnouncementSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
}

export function AnnouncementSearchField({ value, onChange }: AnnouncementSearchFieldProps) {
  // The browser's own cancel mark is hidden so that only one X appears. The icon ignores pointer
  // events, so a tap on it lands in the input. The side padding keeps text clear of both: at 16px
  // per rem, 44px on the right against a button ending at 40px.
  return (
    <div className="relative">
      <MagnifyingGlass
        size={18}
        aria-hidden="true"
        className="pointer-events-none absolute left-4 top-1/2 -translate-y-1/2 text-gray-500 dark:text-gray-400"
      />
      <input
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Cari pengumuman..."
        aria-label="Cari pengumuman"
        enterKeyHint="search"
        className="h-12 w-full rounded-2xl border border-gray-200 bg-white pl-11 pr-11 text-sm text-gray-800 outline-none placeholder:text-gray-500 focus:border-brand focus:ring-2 focus:ring-brand/20 dark:border-gray-700 dark:bg-surface-dark dark:text-gray-100 dark:placeholder:text-gray-400 dark:focus:border-green-400 [&::-webkit-search-cancel-button]:hidden"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          onClick={() => onChange('')}
          className="absolute right-2 top-1/2 flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full text-gray-500 active:bg-gray-100 dark:text-gray-400 dark:active:bg-white/10"
        >
          <X size={16} weight="bold" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
