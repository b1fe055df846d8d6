import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';
import { DETAIL_CARD, DETAIL_DIVIDER } from './PointsDetailPage';

interface PointsDetailPlaceholderProps {
  label: string;
  /** A pill under the name (the violation's status). */
  withPill: boolean;
  rows: number;
}

/** The detail card's shape, pulsing, while the record is on its way. */
export function PointsDetailPlaceholder({ label, withPill, rows }: PointsDetailPlaceholderProps) {
  return (
    <div role="status" aria-label={label} className={DETAIL_CARD}>
      <div className="flex items-center gap-3">
        <SkeletonBox className="h-14 w-14 shrink-0 rounded-2xl" />
        <div className="flex-1">
          <SkeletonLine className="h-3 w-1/3" />
          <SkeletonLine className="mt-2 h-5 w-3/4" />
          {withPill && <SkeletonBox className="mt-2 h-5 w-16 rounded-full" />}
        </div>
      </div>
      <div className={DETAIL_DIVIDER} />
      <div className="flex flex-col gap-4">
        {Array.from({ length: rows }, (_, row) => (
          <div key={row} className="flex items-center gap-3">
            <SkeletonBox className="h-9 w-9 shrink-0 rounded-xl" />
            <div className="flex-1">
              <SkeletonLine className="h-2.5 w-20" />
              <SkeletonLine className="mt-2 h-3.5 w-2/3" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
