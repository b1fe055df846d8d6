import { SkeletonBox, SkeletonCircle, SkeletonLine } from './Skeleton';

export interface PlaceholderRowsProps {
  /** How many rows pulse. */
  count: number;
  /** The accessible name while they show, e.g. "Memuat prestasi". */
  label: string;
  testId?: string;
  /** Rows as separate cards, rows in one card (divided by hairlines or spaced), or bare rows in a card of the caller's. */
  frame: 'cards' | 'card' | 'spaced-card' | 'bare';
  leading: 'tile' | 'circle';
  /** The widths of the text bars under one another; the first is the title. */
  lines: readonly string[];
  /** What stands at the right: a pill, a bar, two short bars, or a short time bar beside the title. */
  trailing?: 'pill' | 'bar' | 'bars' | 'time';
}

const CARD = 'rounded-2xl bg-white shadow-sm dark:bg-surface-dark';

const FRAMES: Record<PlaceholderRowsProps['frame'], { list: string; row: string }> = {
  cards: { list: 'flex flex-col gap-2.5', row: `${CARD} p-3.5` },
  card: { list: `${CARD} divide-y divide-gray-100 overflow-hidden dark:divide-gray-800`, row: 'px-4 py-3.5' },
  'spaced-card': { list: `${CARD} flex flex-col gap-4 p-4`, row: '' },
  bare: { list: '', row: 'px-4 py-3.5' },
};

/** Pulsing rows shaped like a list's rows while its first answer is awaited. */
export function PlaceholderRows({ count, label, testId, frame, leading, lines, trailing }: PlaceholderRowsProps) {
  const look = FRAMES[frame];
  const [title, ...rest] = lines;
  return (
    <div role="status" aria-busy="true" aria-label={label} data-testid={testId} className={look.list}>
      {Array.from({ length: count }, (_, row) => (
        <div key={row} className={`flex items-center gap-3 ${look.row}`}>
          {leading === 'tile' ? <SkeletonBox className="h-11 w-11 shrink-0 rounded-xl" /> : <SkeletonCircle className="h-10 w-10" />}
          <div className="flex min-w-0 flex-1 flex-col gap-2">
            <div className="flex items-center justify-between gap-4">
              <SkeletonLine className={`h-3.5 ${title}`} />
              {trailing === 'time' && <SkeletonLine className="h-2.5 w-10" />}
            </div>
            {rest.map((width, index) => (
              <SkeletonLine key={index} className={`h-3 ${width}`} />
            ))}
          </div>
          {trailing === 'pill' && <SkeletonBox className="h-5 w-14 shrink-0 rounded-full" />}
          {trailing === 'bar' && <SkeletonLine className="h-3.5 w-20 shrink-0" />}
          {trailing === 'bars' && (
            <div className="flex shrink-0 flex-col items-end gap-2">
              <SkeletonLine className="h-3 w-10" />
              <SkeletonLine className="h-3 w-6" />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
