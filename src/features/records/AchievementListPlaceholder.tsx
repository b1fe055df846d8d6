import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

/** Five rows shaped like achievement cards while the first answer is awaited. */
export function AchievementListPlaceholder() {
  return (
    <div role="status" aria-label="Memuat prestasi" className="flex flex-col gap-2.5">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className="flex items-center gap-3 rounded-2xl bg-white p-3.5 shadow-sm dark:bg-surface-dark">
          <SkeletonBox className="h-11 w-11 shrink-0 rounded-xl" />
          <div className="flex-1">
            <SkeletonLine className="h-3.5 w-3/4" />
            <SkeletonLine className="mt-2 h-3 w-1/2" />
            <SkeletonLine className="mt-2 h-4 w-16 rounded-full" />
          </div>
          <div className="flex flex-col items-end gap-2">
            <SkeletonLine className="h-3 w-10" />
            <SkeletonLine className="h-3 w-6" />
          </div>
        </div>
      ))}
    </div>
  );
}
