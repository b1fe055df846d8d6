import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { DETAIL_CARD, DETAIL_DIVIDER } from './PointsDetailPage';
import { PointsInfoRows, type InfoRowItem } from './PointsInfoRow';
import type { PointsTheme } from './pointsTheme';
import { WholeWords } from '../../core/ui/WholeWords';

interface PointsDetailCardProps {
  theme: PointsTheme;
  Glyph: ComponentType<IconProps>;
  /** The small capitals above the name; none without it. */
  overline: string | undefined;
  overlineClassName: string;
  title: string;
  /** Under the name: the rank badge or the status pill. */
  badge: ReactNode;
  rows: readonly InfoRowItem[];
  capsLabels?: boolean;
  /** After the rows: pictures. */
  children?: ReactNode;
}

/** An achievement or a violation in full: the heading, a divider, the info rows. */
export function PointsDetailCard({ theme, Glyph, overline, overlineClassName, title, badge, rows, capsLabels, children }: PointsDetailCardProps) {
  return (
    <article className={DETAIL_CARD}>
      <div className="flex items-start gap-3">
        <span className={`flex h-14 w-14 shrink-0 items-center justify-center rounded-2xl ${theme.tile}`}>
          <Glyph size={28} weight="fill" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          {overline && <p className={`text-[0.625rem] font-bold uppercase tracking-[0.14em] ${overlineClassName}`}>{overline}</p>}
          <h2 className="mt-0.5 break-words text-lg font-bold leading-snug text-gray-900 dark:text-gray-100">
            <WholeWords text={title} />
          </h2>
          <div className="mt-2">{badge}</div>
        </div>
      </div>
      <div className={DETAIL_DIVIDER} />
      <PointsInfoRows rows={rows} tileClassName={theme.tile} capsLabels={capsLabels} />
      {children}
    </article>
  );
}
