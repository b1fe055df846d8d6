/*
 * Draws one line of small text with an announcement's date and author. Both come in as optional
 * strings, and a missing one becomes a dash, so the row keeps its shape.
 */
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { UserCircle } from '@phosphor-icons/react/dist/csr/UserCircle';

/** Date in green capitals, a thin divider, the author in grey. */
export function AnnouncementMeta({ tanggal, penulis }: { tanggal: string | undefined; penulis: string | undefined }) {
  // Only the author gives way on a narrow screen: the date and divider are shrink-0, while min-w-0
  // lets truncate cut a long name.
  return (
    <p className="flex min-w-0 items-center gap-2 text-xs">
      <span className="flex shrink-0 items-center gap-1 font-semibold uppercase tracking-wide text-brand dark:text-green-400">
        <CalendarBlank size={14} weight="bold" aria-hidden="true" />
        {tanggal ?? '-'}
      </span>
      <span aria-hidden="true" className="h-3.5 w-px shrink-0 bg-gray-300 dark:bg-gray-600" />
      <span className="flex min-w-0 items-center gap-1 text-gray-600 dark:text-gray-400">
        <UserCircle size={15} aria-hidden="true" className="shrink-0" />
        <span className="truncate">{penulis ?? '-'}</span>
      </span>
    </p>
  );
}
