import type { ReactNode } from 'react';
import { RecordsTopBar, TOP_BAR_HEIGHT } from './RecordsTopBar';

interface PointsDetailPageProps {
  title: string;
  backTo: string;
  barClassName: string;
  children: ReactNode;
}

/** A detail screen: the fixed top bar over one column; no bottom bar on these routes. */
export function PointsDetailPage({ title, backTo, barClassName, children }: PointsDetailPageProps) {
  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <RecordsTopBar title={title} backTo={backTo} className={`${barClassName} shadow-sm`} />
      <main
        className="mx-auto w-full max-w-3xl px-4 pb-[calc(env(safe-area-inset-bottom)+24px)]"
        style={{ paddingTop: `calc(${TOP_BAR_HEIGHT} + 16px)` }}
      >
        {children}
      </main>
    </div>
  );
}

export const DETAIL_CARD =
  'rounded-3xl bg-white p-5 shadow-[0_8px_24px_-12px_rgba(0,0,0,0.25)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5';

export const DETAIL_DIVIDER = 'my-4 h-px bg-gray-100 dark:bg-gray-800';
