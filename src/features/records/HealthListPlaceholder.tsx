import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

/** Five pulsing rows while the list is on its way. */
export function HealthListPlaceholder() {
  return (
    <div data-testid="health-placeholder" role="status" aria-busy="true" aria-label="Memuat riwayat kesehatan" className="flex flex-col gap-2.5">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="flex items-center gap-3 rounded-2xl bg-white p-3.5 dark:bg-surface-dark">
          <SkeletonBox className="h-11 w-11 shrink-0 rounded-xl" />
          <div className="flex flex-1 flex-col gap-2">
            <SkeletonLine className="h-3.5 w-3/5" />
            <SkeletonLine className="h-3 w-2/5" />
          </div>
          <SkeletonBox className="h-5 w-12 rounded-full" />
        </div>
      ))}
    </div>
  );
}
