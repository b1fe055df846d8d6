/*
 * Stands in for the profile card and the first section until data is there, so the page does not
 * jump when the real content replaces it. It is one labelled status region, which lets a screen
 * reader announce the loading once instead of reading out shapes.
 */
import { SkeletonBox, SkeletonCircle, SkeletonLine } from '../../core/ui/Skeleton';

/** The card and three rows while the first record is awaited. */
export function ProfilePlaceholder() {
  // Sizes are copied from the real parts and must change with them: 88px is the avatar in
  // ProfileCard, 42px the icon tile in ProfileInfoRow.
  return (
    <div role="status" aria-label="Memuat profil" data-testid="profile-placeholder">
      <div className="relative mt-14 flex flex-col items-center rounded-3xl bg-white px-5 pb-5 pt-14 shadow-md dark:bg-surface-dark">
        <SkeletonCircle className="absolute left-1/2 top-0 h-[88px] w-[88px] -translate-x-1/2 -translate-y-1/2 ring-4 ring-white dark:ring-surface-dark" />
        <SkeletonLine className="h-5 w-32" />
        <SkeletonLine className="mt-2 h-4 w-44" />
        <SkeletonBox className="mt-6 h-11 w-full rounded-2xl" />
      </div>
      <SkeletonLine className="mb-2 mt-6 h-3 w-24" />
      <div className="flex flex-col gap-2">
        {[0, 1, 2].map((i) => (
          <div key={i} className="flex items-center gap-3 rounded-2xl bg-white px-3.5 py-3 shadow-sm dark:bg-surface-dark">
            <SkeletonBox className="h-[42px] w-[42px] rounded-xl" />
            <div className="flex-1">
              <SkeletonLine className="h-2.5 w-20" />
              <SkeletonLine className="mt-2 h-4 w-3/4" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
