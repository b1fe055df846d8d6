import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';
import { EmptyState } from '../../core/ui/EmptyState';
import { ANNOUNCEMENT_TILE } from './announcementTile';

/** No card to show: no match for the applied term, or nothing published (or nothing loaded). */
export function AnnouncementsEmpty({ term }: { term: string }) {
  return (
    <EmptyState
      className="animate-fade-up px-6 py-14"
      glyph={<Megaphone size={40} weight="light" aria-hidden="true" />}
      tileClassName={ANNOUNCEMENT_TILE}
      title="Tidak ada pengumuman"
      titleClassName="mt-4 font-bold text-gray-800 dark:text-gray-100"
      message={term !== '' ? `Tidak ada hasil untuk "${term}"` : 'Belum ada pengumuman saat ini'}
      messageClassName="mt-1"
    />
  );
}
