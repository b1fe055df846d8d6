import { Bell } from '@phosphor-icons/react/dist/csr/Bell';

export function NotificationEmpty({ unreadTab }: { unreadTab: boolean }) {
  return (
    <div className="flex flex-col items-center px-8 pt-16 text-center">
      <span className="flex h-20 w-20 items-center justify-center rounded-full bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-400">
        <Bell size={36} weight="light" aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-semibold text-gray-800 dark:text-gray-100">Tidak ada notifikasi</p>
      <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">
        {unreadTab ? 'Semua notifikasi sudah dibaca' : 'Belum ada notifikasi saat ini'}
      </p>
    </div>
  );
}
