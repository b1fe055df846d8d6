import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

/** Five rows shaped like violation cards, divided by faint lines. */
export function ViolationListPlaceholder() {
  return (
    <div
      role="status"
      aria-label="Memuat pelanggaran"
      className="divide-y divide-gray-100 rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-surface-dark"
    >
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className="flex items-center gap-3 p-3.5">
          <SkeletonBox className="h-11 w-11 shrink-0 rounded-xl" />
          <div className="flex-1">
            <SkeletonLine className="h-3.5 w-3/4" />
            <SkeletonLine className="mt-2 h-3 w-1/2" />
          </div>
          <SkeletonBox className="h-5 w-14 rounded-full" />
        </div>
      ))}
    </div>
  );
}
