/*
 * Draws six grey rows inside a card while notifications load, each with a square for the category
 * tile, a title bar beside a short time bar, and two lines of message. The container is a labelled
 * status, so screen readers hear that loading is under way rather than meeting empty boxes.
 */
import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';

/** Six rows in the list's card while the tab's first page is awaited. */
export function NotificationListPlaceholder() {
  return (
    <div
      data-testid="notification-placeholder"
      role="status"
      aria-label="Memuat notifikasi"
      className="mx-4 overflow-hidden rounded-2xl bg-white shadow-sm dark:bg-surface-dark"
    >
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="flex gap-3 border-b border-gray-100 px-4 py-3.5 last:border-b-0 dark:border-gray-800">
          <SkeletonBox className="h-10 w-10 shrink-0 rounded-xl" />
          <div className="flex-1 space-y-2">
            <div className="flex items-center justify-between gap-4">
              <SkeletonLine className="h-3.5 w-2/3" />
              <SkeletonLine className="h-2.5 w-10" />
            </div>
            <SkeletonLine className="h-2.5 w-full" />
            <SkeletonLine className="h-2.5 w-4/5" />
          </div>
        </div>
      ))}
    </div>
  );
}
