import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

export function AnnouncementDetailPlaceholder() {
  return (
    <div data-testid="announcement-detail-placeholder" role="status" aria-busy="true" aria-label="Memuat pengumuman">
      <SkeletonBox className="h-56 w-full" />
      <div className="flex flex-col gap-3 px-5 py-5">
        <SkeletonLine className="h-3 w-2/5" />
        <SkeletonLine className="mt-1 h-5 w-11/12" />
        <SkeletonLine className="h-5 w-3/5" />
        <div className="mt-3 flex flex-col gap-2.5">
          {['w-full', 'w-11/12', 'w-full', 'w-4/5', 'w-full', 'w-10/12', 'w-1/2'].map((width, i) => (
            <SkeletonLine key={i} className={`h-3 ${width}`} />
          ))}
        </div>
      </div>
    </div>
  );
}
