import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';
import { DETAIL_CARD, DETAIL_DIVIDER } from './PointsDetailPage';

export function AchievementDetailPlaceholder() {
  return (
    <div role="status" aria-label="Memuat detail prestasi" className={DETAIL_CARD}>
      <div className="flex items-center gap-3">
        <SkeletonBox className="h-14 w-14 shrink-0 rounded-2xl" />
        <div className="flex-1">
          <SkeletonLine className="h-3 w-1/3" />
          <SkeletonLine className="mt-2 h-5 w-3/4" />
        </div>
      </div>
      <div className={DETAIL_DIVIDER} />
      <div className="flex flex-col gap-4">
        {[0, 1, 2, 3, 4, 5].map((row) => (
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
