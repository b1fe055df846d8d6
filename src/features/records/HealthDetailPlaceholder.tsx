import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

/** A tall block and a card of five rows while the record is on its way. */
export function HealthDetailPlaceholder() {
  return (
    <div data-testid="health-detail-placeholder" role="status" aria-busy="true" aria-label="Memuat rekam medis" className="flex flex-col gap-4">
      <SkeletonBox className="h-40 rounded-3xl" />
      <div className="flex flex-col gap-4 rounded-3xl bg-white p-5 dark:bg-surface-dark">
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className="flex items-center gap-3">
            <SkeletonBox className="h-9 w-9 shrink-0 rounded-xl" />
            <div className="flex flex-1 flex-col gap-2">
              <SkeletonLine className="h-2.5 w-1/4" />
              <SkeletonLine className="h-3.5 w-3/5" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
