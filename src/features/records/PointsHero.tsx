import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { formatPoints } from './pointsListReading';
import type { PointsTheme } from './pointsTheme';

interface PointsHeroProps {
  theme: PointsTheme;
  title: string;
  Glyph: ComponentType<IconProps>;
  text: string;
  /** The points chip shows only while at least one record is shown. */
  points: number | null;
}

/** The heading card of a points list, with the points total of what is shown. */
export function PointsHero({ theme, title, Glyph, text, points }: PointsHeroProps) {
  return (
    <section className="flex flex-col items-center rounded-3xl bg-white px-6 py-6 text-center shadow-[0_8px_24px_-12px_rgba(0,0,0,0.25)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5">
      <span className={`flex h-14 w-14 items-center justify-center rounded-2xl ${theme.tile}`}>
        <Glyph size={30} weight="fill" aria-hidden="true" />
      </span>
      <h2 className="mt-3 text-lg font-bold text-gray-900 dark:text-gray-100">{title}</h2>
      <div aria-hidden="true" className={`my-2.5 h-0.5 w-20 bg-gradient-to-r ${theme.rule}`} />
      <p className="text-sm text-gray-600 dark:text-gray-400">{text}</p>
      {points !== null && (
        <p className={`mt-4 inline-flex max-w-full flex-wrap items-baseline justify-center gap-x-1.5 rounded-full px-5 py-1.5 ${theme.chip}`}>
          <span className="text-2xl font-extrabold tabular-nums whitespace-nowrap">{formatPoints(points)}</span>
          <span className="text-[0.625rem] font-bold uppercase tracking-[0.18em]">Poin</span>
        </p>
      )}
    </section>
  );
}
