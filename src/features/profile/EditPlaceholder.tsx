/*
 * Draws a static skeleton with the outline of the edit form: avatar and badge, a card of two
 * fields, a card of three fields with a hint line, then the submit bar. It takes no props and
 * measures nothing, so the counts and heights are written by hand and have to follow the form when
 * that changes.
 */
import { SkeletonBox, SkeletonCircle, SkeletonLine } from '../../core/ui/Skeleton';

const CARD = 'rounded-3xl bg-white p-5 shadow-sm dark:bg-surface-dark';

/**
 * A thin caption line over a 3rem-high box stands for one labelled input.
 */
function FieldPlaceholder() {
  return (
    <div>
      <SkeletonLine className="h-2.5 w-20" />
      <SkeletonBox className="mt-2 h-12 w-full rounded-2xl" />
    </div>
  );
}

/** The editor's shape while the first record is awaited. */
export function EditPlaceholder() {
  return (
    <div role="status" aria-label="Memuat profil" data-testid="edit-placeholder" className="flex flex-col gap-5">
      <div className="flex flex-col items-center pt-6">
        <div className="relative">
          <SkeletonCircle className="h-24 w-24" />
          <SkeletonCircle className="absolute bottom-0 right-0 h-9 w-9 ring-2 ring-white dark:ring-surface-dark" />
        </div>
        <SkeletonLine className="mt-3 h-4 w-28" />
      </div>
      <div className={`${CARD} space-y-4`}>
        <SkeletonLine className="h-4 w-36" />
        <FieldPlaceholder />
        <FieldPlaceholder />
      </div>
      <div className={`${CARD} space-y-4`}>
        <SkeletonLine className="h-4 w-32" />
        <FieldPlaceholder />
        <FieldPlaceholder />
        <FieldPlaceholder />
        <SkeletonLine className="h-3 w-56" />
      </div>
      <SkeletonBox className="h-12 w-full rounded-2xl" />
    </div>
  );
}
