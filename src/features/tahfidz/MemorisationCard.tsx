import { memo } from 'react';
import { BookOpenIcon } from '@phosphor-icons/react/dist/csr/BookOpen';
import { entranceAt } from '../../core/ui/listEntrance';
import type { MemorisationKind } from './memorisationKind';
import { dateOf, pagesOf, passageOf, type MemorisationRecord } from './tahfidzValues';
import { WholeWords } from '../../core/ui/WholeWords';

/** Each card enters this much later than the one before it. */
export const CARD_STAGGER_MS = 60;

export interface MemorisationCardProps {
  record: MemorisationRecord;
  /** Decides which raw date stands in for an empty `tanggal_label`. */
  kind: MemorisationKind;
  /** Its place in a short list drawn whole, from 0, for its entrance; a windowed list plays the entrance itself. */
  position?: number;
  onTap: (id: unknown) => void;
}

/** One setoran or murajaah in a list: the passage, the date and the pages; the whole card opens it. */
export const MemorisationCard = memo(function MemorisationCard({ record, kind, position, onTap }: MemorisationCardProps) {
  const date = dateOf(record, kind);
  return (
    <button
      type="button"
      onClick={() => onTap(record.id)}
      style={position === undefined ? undefined : entranceAt(position, CARD_STAGGER_MS)}
      className="flex w-full flex-wrap items-center gap-3 rounded-2xl bg-white p-3.5 text-left shadow-sm ring-1 ring-black/[0.03] outline-none transition-transform active:scale-[0.98] focus-visible:ring-2 focus-visible:ring-brand/60 dark:bg-surface-dark dark:ring-white/5"
    >
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <BookOpenIcon size={22} weight="regular" aria-hidden="true" />
      </span>
      {/* With large text the passage moves under the tile, so a surah name keeps a whole line. */}
      <span className="min-w-[min(100%,12rem)] flex-1">
        <span className="block text-sm font-semibold leading-snug text-gray-900 dark:text-gray-100">
          <WholeWords text={passageOf(record)} />
        </span>
        <span className="mt-1 flex flex-wrap items-center gap-x-1.5 text-xs text-gray-600 dark:text-gray-400">
          {date !== undefined && (
            <>
              <span>{date}</span>
              <span aria-hidden="true" className="text-gray-300 dark:text-gray-600">
                |
              </span>
            </>
          )}
          <span>{pagesOf(record)}</span>
        </span>
      </span>
    </button>
  );
});
