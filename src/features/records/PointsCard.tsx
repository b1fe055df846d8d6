import { memo, type ComponentType, type ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { cardRiseStyle } from './cardAnimations';
import type { PointsTheme } from './pointsTheme';

interface PointsCardProps {
  /** Without an id the record is shown but cannot be opened. */
  id: string | undefined;
  theme: PointsTheme;
  Glyph: ComponentType<IconProps>;
  title: string;
  date: string;
  /** Before the chevron, e.g. the status pill. */
  trailing?: ReactNode;
  position: number;
  onTap: (id: string) => void;
  onPointerEnter: (id: string) => void;
}

// One line for the name while it has room; with large text two, rather than a few letters and dots.
const FRAME =
  '@container flex w-full items-center gap-3 rounded-2xl bg-white p-3.5 text-left shadow-sm ring-1 ring-black/5 dark:bg-surface-dark dark:ring-white/5';

/** An achievement or a violation in its list: the tile, the name on one line, the date; a button when it can be opened. */
export const PointsCard = memo(function PointsCard({ id, theme, Glyph, title, date, trailing, position, onTap, onPointerEnter }: PointsCardProps) {
  const content = (
    <>
      <span className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${theme.tile}`}>
        <Glyph size={22} weight="fill" aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold text-gray-900 @max-[14rem]:line-clamp-2 @max-[14rem]:whitespace-normal dark:text-gray-100">
          {title}
        </span>
        <span className="mt-1 flex items-center gap-1 text-xs text-gray-600 dark:text-gray-400">
          <CalendarBlank size={12} className={`shrink-0 ${theme.accentGlyph}`} aria-hidden="true" />
          {date}
        </span>
      </span>
      {trailing}
      <CaretRight size={16} className="shrink-0 text-gray-300 dark:text-gray-600" aria-hidden="true" />
    </>
  );
  if (id === undefined) {
    return (
      <div className={FRAME} style={cardRiseStyle(position)}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${FRAME} outline-none transition-transform duration-150 focus-visible:ring-2 focus-visible:ring-gray-400 active:scale-[0.99]`}
      style={cardRiseStyle(position)}
      onPointerEnter={() => onPointerEnter(id)}
      onClick={() => onTap(id)}
    >
      {content}
    </button>
  );
});
