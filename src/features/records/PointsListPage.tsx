import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { formatPoints } from './pointsListReading';
import type { PointsTheme } from './pointsTheme';
import { RecordsTopBar, TOP_BAR_HEIGHT } from './RecordsTopBar';

interface PointsListPageProps {
  theme: PointsTheme;
  title: string;
  HeroGlyph: ComponentType<IconProps>;
  heroText: string;
  /** The points chip shows only while at least one record is shown. */
  points: number | null;
  children: ReactNode;
}

/** Top bar, the curved band and the hero card of a points list; the rest comes from the screen. */
export function PointsListPage({ theme, title, HeroGlyph, heroText, points, children }: PointsListPageProps) {
  return (
    <div className="relative min-h-screen bg-page dark:bg-page-dark">
      <RecordsTopBar title={title} backTo="/home" className={theme.bar} />
      <div
        aria-hidden="true"
        className={`absolute inset-x-0 top-0 ${theme.bar}`}
        style={{
          height: `calc(${TOP_BAR_HEIGHT} + 96px)`,
          borderBottomLeftRadius: '50% 40px',
          borderBottomRightRadius: '50% 40px',
        }}
      />
      <main
        className="relative mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pb-[calc(60px+env(safe-area-inset-bottom)+24px)]"
        style={{ paddingTop: `calc(${TOP_BAR_HEIGHT} + 16px)` }}
      >
        <section className="flex flex-col items-center rounded-3xl bg-white px-6 py-6 text-center shadow-[0_8px_24px_-12px_rgba(0,0,0,0.25)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5">
          <span className={`flex h-14 w-14 items-center justify-center rounded-2xl ${theme.tile}`}>
            <HeroGlyph size={30} weight="fill" aria-hidden="true" />
          </span>
          <h2 className="mt-3 text-lg font-bold text-gray-900 dark:text-gray-100">{title}</h2>
          <div aria-hidden="true" className={`my-2.5 h-0.5 w-20 bg-gradient-to-r ${theme.rule}`} />
          <p className="text-sm text-gray-600 dark:text-gray-400">{heroText}</p>
          {points !== null && (
            <p className={`mt-4 inline-flex items-baseline gap-1.5 rounded-full px-5 py-1.5 ${theme.chip}`}>
              <span className="text-2xl font-extrabold tabular-nums">{formatPoints(points)}</span>
              <span className="text-[10px] font-bold uppercase tracking-[0.18em]">Poin</span>
            </p>
          )}
        </section>
        {children}
      </main>
    </div>
  );
}
