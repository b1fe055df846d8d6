/*
 * Draws one notification as a full-width button: category tile, title, relative time, a message
 * cut to two lines and, if wanted, the student's name. The row keeps no state and hands its whole
 * item back through `onOpen`, leaving the parent to open the sheet and deal with the read state.
 */
import { memo } from 'react';
import { CategoryTile } from './CategoryTile';
import { categoryStyle } from './notificationCategoryStyles';
import type { NotificationItem } from './notificationItem';
import { formatRelativeTime } from './formatRelativeTime';
import { WholeWords } from '../../core/ui/WholeWords';

interface NotificationRowProps {
  item: NotificationItem;
  /** The guardian follows several students: each row names its student. */
  showsStudent: boolean;
  /**
   * Pass a stable function: a new one on each parent render would defeat the memo and redraw every
   * mounted row.
   */
  onOpen(item: NotificationItem): void;
}

/**
 * The memo compares props shallowly, so an item changed in place would not redraw; a changed
 * notification has to arrive as a new object.
 */
export const NotificationRow = memo(function NotificationRow({ item, showsStudent, onOpen }: NotificationRowProps) {
  const look = categoryStyle(item.kategori);
  // A missing flag counts as unread, as in the inbox's count. It drives the tint, the dot, the
  // bold title and the hidden "Belum dibaca" prefix, which tells screen readers what the others
  // show by sight.
  const unread = !item.is_read;
  // An empty result leaves the time out and the title takes the full width.
  const time = formatRelativeTime(item.created_at);
  return (
      <button
        type="button"
        onClick={() => onOpen(item)}
        className={`flex w-full items-start gap-3 px-4 py-3.5 text-left ${
          unread ? 'bg-[#f7fdf9] dark:bg-[#10291b]' : ''
        }`}
      >
        <span className="relative">
          <CategoryTile look={look} size={40} />
          {unread && (
            <span
              data-testid="row-unread-dot"
              className="absolute -right-0.5 -top-0.5 h-2.5 w-2.5 rounded-full border-2 border-white bg-brand dark:border-surface-dark dark:bg-green-400"
            />
          )}
        </span>
        <span className="min-w-0 flex-1">
          {/* With large text the time moves under the title rather than squeezing it. */}
          <span className="flex flex-wrap items-start justify-between gap-x-2">
            <span
              className={`min-w-[min(100%,8rem)] flex-1 text-sm break-words text-gray-900 dark:text-gray-100 ${unread ? 'font-bold' : 'font-medium'}`}
            >
              {unread && <span className="sr-only">Belum dibaca: </span>}
              <WholeWords text={item.judul} />
            </span>
            {time && <span className="shrink-0 text-[0.6875rem] text-gray-500 dark:text-gray-400">{time}</span>}
          </span>
          <span className="mt-0.5 line-clamp-2 text-xs break-words text-gray-600 dark:text-gray-300">
            <WholeWords text={item.pesan} />
          </span>
          <span className="mt-1 flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1 text-[0.6875rem] text-gray-500 dark:text-gray-400">
            {showsStudent && item.nama_santri && (
              <span className="max-w-full truncate rounded-full bg-green-100 px-2 py-0.5 text-[0.625rem] font-semibold text-green-800 dark:bg-green-900/50 dark:text-green-200">
                <span className="sr-only">Santri: </span>
                {item.nama_santri}
              </span>
            )}
            <span className="min-w-0">Tap untuk baca selengkapnya →</span>
          </span>
        </span>
      </button>
  );
});
