import type { ReactNode } from 'react';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import type { PointsTheme } from './pointsTheme';

interface PointsDetailPageProps {
  title: string;
  backTo: string;
  tone: PointsTheme['tone'];
  children: ReactNode;
}

/** A detail screen: the top bar over one column; no bottom bar on these routes. */
export function PointsDetailPage({ title, backTo, tone, children }: PointsDetailPageProps) {
  return (
    <ScreenFrame topBar={<TopBar title={title} back={{ to: backTo }} tone={tone} />} className="px-4 pt-4">
      {children}
    </ScreenFrame>
  );
}

export const DETAIL_CARD =
  'rounded-3xl bg-white p-5 shadow-[0_8px_24px_-12px_rgba(0,0,0,0.25)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5';

export const DETAIL_DIVIDER = 'my-4 h-px bg-gray-100 dark:bg-gray-800';
