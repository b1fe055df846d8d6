import { memo, type ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import type { PointsTheme } from './pointsTheme';
import { ViolationStatusPill } from './ViolationStatusPill';
import { WholeWords } from '../../core/ui/WholeWords';

interface PointsCardProps {
  /** Without an id the record is shown but cannot be opened. */
  id: string | undefined;
  theme: PointsTheme;
  Glyph: ComponentType<IconProps>;
  title: string;
  date: string;
  /** A violation's handling status, in its pill before the chevron. */
  status?: string;
  onTap: (id: string) => void;
  onPointerEnter: (id: string) => void;
}

const FRAME =
  'grid w-full items-center gap-x-3 gap-y-1.5 rounded-2xl bg-white p-3.5 text-left shadow-sm ring-1 ring-black/5 dark:bg-surface-dark dark:ring-white/5';
// The row is a size container (see the lists). On a card that large text has made narrow the tile
// and the chevron take the first line, the name (on two lines rather than a few letters and dots)
// the whole width below, and the pill a line of its own.
const COLUMNS = 'grid-cols-[auto_minmax(0,1fr)_auto] @max-[16rem]:grid-cols-[minmax(0,1fr)_auto]';
const COLUMNS_WITH_PILL = 'grid-cols-[auto_minmax(0,1fr)_auto_auto] @max-[16rem]:grid-cols-[minmax(0,1fr)_auto]';

/** An achievement or a violation in its list: the tile, the name on one line, the date; a button when it can be opened. */
export const PointsCard = memo(function PointsCard({ id, theme, Glyph, title, date, status, onTap, onPointerEnter }: PointsCardProps) {
  const content = (
    <>
      <span className={`flex h-11 w-11 items-center justify-center rounded-xl ${theme.tile}`}>
        <Glyph size={22} weight="fill" aria-hidden="true" />
      </span>
      <span className="min-w-0 @max-[16rem]:col-span-2 @max-[16rem]:row-start-2">
        <span className="block truncate text-sm font-bold text-gray-900 @max-[16rem]:line-clamp-2 @max-[16rem]:whitespace-normal dark:text-gray-100">
          <WholeWords text={title} />
        </span>
        <span className="mt-1 flex items-center gap-1 text-xs text-gray-600 dark:text-gray-400">
          <CalendarBlank size={12} className={`shrink-0 ${theme.accentGlyph}`} aria-hidden="true" />
          {date}
        </span>
      </span>
      {status !== undefined && (
        <span className="justify-self-start @max-[16rem]:col-span-2 @max-[16rem]:row-start-3">
          <ViolationStatusPill status={status} />
        </span>
      )}
      <CaretRight
        size={16}
        className="text-gray-300 @max-[16rem]:col-start-2 @max-[16rem]:row-start-1 dark:text-gray-600"
        aria-hidden="true"
      />
    </>
  );
  if (id === undefined) {
    return (
      <div className={`${FRAME} ${status !== undefined ? COLUMNS_WITH_PILL : COLUMNS}`} >
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${FRAME} ${status !== undefined ? COLUMNS_WITH_PILL : COLUMNS} outline-none transition-transform duration-150 focus-visible:ring-2 focus-visible:ring-gray-400 active:scale-[0.99]`}
      onPointerEnter={() => onPointerEnter(id)}
      onClick={() => onTap(id)}
    >
      {content}
    </button>
  );
});
