import { memo } from 'react';
import { Link } from 'react-router';
import { segment } from '../../core/api';
import type { AnnouncementSummary } from './announcementsApi';
import { AnnouncementMeta } from './AnnouncementMeta';
import { AnnouncementPicture } from './AnnouncementPicture';
import { WholeWords } from '../../core/ui/WholeWords';

export const AnnouncementCard = memo(function AnnouncementCard({ announcement }: { announcement: AnnouncementSummary }) {
  return (
    <Link
      to={`/pengumuman/${segment(announcement.id)}`}
      className="block overflow-hidden rounded-3xl bg-white shadow-[0_4px_16px_-10px_rgba(0,0,0,0.25)] outline-none active:scale-[0.99] focus-visible:ring-2 focus-visible:ring-brand/60 dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5"
    >
      <AnnouncementPicture src={announcement.thumbnail} pictureClassName="h-44" bandClassName="h-24" />
      <div className="flex flex-col gap-2 p-4">
        <AnnouncementMeta tanggal={announcement.tanggal} penulis={announcement.penulis} />
        <h2 className="line-clamp-2 text-base font-bold leading-snug text-gray-800 [overflow-wrap:anywhere] dark:text-gray-100">
          <WholeWords text={announcement.judul ?? 'Pengumuman'} />
        </h2>
        {announcement.isiRingkas && (
          <p className="line-clamp-2 text-sm text-gray-600 [overflow-wrap:anywhere] dark:text-gray-400">
            <WholeWords text={announcement.isiRingkas} />
          </p>
        )}
        <span className="text-sm font-semibold text-brand dark:text-green-400">Baca selengkapnya →</span>
      </div>
    </Link>
  );
});
