import { CategoryTile } from './CategoryTile';
import { categoryStyle } from './notificationCategoryStyles';
import type { NotificationItem } from './notificationItem';
import { formatRelativeTime } from './formatRelativeTime';

interface NotificationRowProps {
  item: NotificationItem;
  index: number;
  onOpen(item: NotificationItem): void;
}

export function NotificationRow({ item, index, onOpen }: NotificationRowProps) {
  const look = categoryStyle(item.kategori);
  const unread = !item.is_read;
  const time = formatRelativeTime(item.created_at);
  return (
      <button
        type="button"
        onClick={() => onOpen(item)}
        style={{ animationDelay: `${Math.min(index, 10) * 40}ms` }}
        className={`flex w-full animate-fade-rise items-start gap-3 px-4 py-3.5 text-left ${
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
          <span className="flex items-start justify-between gap-2">
            <span
              className={`min-w-0 text-sm text-gray-900 [overflow-wrap:anywhere] dark:text-gray-100 ${unread ? 'font-bold' : 'font-medium'}`}
            >
              {unread && <span className="sr-only">Belum dibaca: </span>}
              {item.judul}
            </span>
            {time && <span className="shrink-0 text-[11px] text-gray-500 dark:text-gray-400">{time}</span>}
          </span>
          <span className="mt-0.5 line-clamp-2 text-xs text-gray-600 [overflow-wrap:anywhere] dark:text-gray-300">{item.pesan}</span>
          <span className="mt-1 block text-[11px] text-gray-500 dark:text-gray-400">Tap untuk baca selengkapnya →</span>
        </span>
      </button>
  );
}
