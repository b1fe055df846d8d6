/*
 * Fills the place of an empty list with a bell and a message chosen by tab: everything read on the
 * unread tab, no notifications yet on the other.
 */
import { Bell } from '@phosphor-icons/react/dist/csr/Bell';
import { EmptyState } from '../../core/ui/EmptyState';

export function NotificationEmpty({ unreadTab }: { unreadTab: boolean }) {
  return (
    <EmptyState
      className="px-8 pt-16"
      glyph={<Bell size={36} weight="light" aria-hidden="true" />}
      tileClassName="bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-400"
      title="Tidak ada notifikasi"
      titleClassName="mt-4 font-semibold text-gray-800 dark:text-gray-100"
      message={unreadTab ? 'Semua notifikasi sudah dibaca' : 'Belum ada notifikasi saat ini'}
      messageClassName="mt-1"
    />
  );
}
