/*
 * Shows one notification in a bottom sheet, dressed in its category's look. The category's label
 * takes the sheet's title and the date its subtitle, so the notification's own title becomes a
 * heading in the body. Nothing is fetched here; the text comes from the item passed in.
 */
import { BottomSheet } from '../../core/ui/BottomSheet';
import { categoryStyle } from './notificationCategoryStyles';
import { formatNotificationDateTime } from './formatRelativeTime';
import type { NotificationItem } from './notificationItem';
import { WholeWords } from '../../core/ui/WholeWords';

interface NotificationDetailSheetProps {
  item: NotificationItem;
  onClose(): void;
}

/** The tapped notification in full; it keeps the item it opened with. */
export function NotificationDetailSheet({ item, onClose }: NotificationDetailSheetProps) {
  const look = categoryStyle(item.kategori);
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const { Glyph } = look;
  // An empty result is turned into undefined below, so the sheet gets no subtitle.
  const when = formatNotificationDateTime(item.created_at);
  return (
    <BottomSheet
      onClose={onClose}
      maxHeight="80vh"
      icon={<Glyph size={20} weight="light" color={look.color} aria-hidden="true" />}
      iconTileClassName={`h-9 w-9 ${look.tileClassName}`}
      title={look.label.toUpperCase()}
      titleClassName={`text-xs font-bold tracking-wide ${look.labelClassName}`}
      subtitle={when || undefined}
      subtitleClassName="mt-0.5 text-xs text-gray-500 dark:text-gray-400"
      bodyClassName="px-5 pt-4 pb-8"
    >
      <h3 className="text-lg font-bold text-gray-900 [overflow-wrap:anywhere] dark:text-gray-100">
        <WholeWords text={item.judul} />
      </h3>
      <p className="mt-3 whitespace-pre-line text-sm [overflow-wrap:anywhere] leading-relaxed text-gray-700 dark:text-gray-300">
        <WholeWords text={item.pesan} />
      </p>
    </BottomSheet>
  );
}
