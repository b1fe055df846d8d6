import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

/** Four cards, each a picture block and four bars, while the first page is on its way. */
export function AnnouncementListPlaceholder() {
  return (
    <div data-testid="announcement-placeholder" role="status" aria-busy="true" aria-label="Memuat pengumuman" className="flex flex-col gap-4">
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} className="overflow-hidden rounded-3xl bg-white dark:bg-surface-dark">
          <SkeletonBox className="h-44 w-full" />
          <div className="flex flex-col gap-2.5 p-4">
            <SkeletonLine className="h-3 w-2/5" />
            <SkeletonLine className="h-4 w-4/5" />
            <SkeletonLine className="h-3 w-full" />
            <SkeletonLine className="h-3 w-3/5" />
          </div>
        </div>
      ))}
    </div>
  );
}
