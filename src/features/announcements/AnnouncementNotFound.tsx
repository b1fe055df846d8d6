/*
 * Tells the reader that the announcement asked for cannot be shown, and leaves the way back to the
 * caller: the single button does nothing but run onBack.
 */
import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';
import { EmptyState } from '../../core/ui/EmptyState';
import { ANNOUNCEMENT_TILE } from './announcementTile';

export function AnnouncementNotFound({ onBack }: { onBack: () => void }) {
  // The tile colours come from the constant the list's empty view also uses, so changing them
  // there changes both.
  return (
    <EmptyState
      className="px-6 py-16"
      glyph={<Megaphone size={40} weight="light" aria-hidden="true" />}
      tileClassName={ANNOUNCEMENT_TILE}
      title="Pengumuman tidak ditemukan"
      titleClassName="mt-4 font-bold text-gray-800 dark:text-gray-100"
      message="Pengumuman mungkin sudah dihapus atau tidak tersedia."
      messageClassName="mt-1"
    >
      <button
        type="button"
        onClick={onBack}
        className="mt-6 rounded-full bg-brand px-6 py-2.5 text-sm font-semibold text-white active:scale-95"
      >
        Kembali
      </button>
    </EmptyState>
  );
}
