import { useLocation, useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { MegaphoneIcon } from '@phosphor-icons/react/dist/csr/Megaphone';
import { statusOf } from '../../core/api/failure';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingRegion } from '../../core/ui/Skeleton';
import { AnnouncementForm } from './AnnouncementForm';
import { announcementQuery } from './announcementsApi';

/** A new announcement at /pengumuman/baru, an existing one at /pengumuman/{id}. */
export default function AnnouncementEditScreen() {
  const { id } = useParams();
  // A new announcement, once stored, moves to its own address without losing what the form shows.
  const fromNew = (useLocation().state as { fromNew?: boolean } | null)?.fromNew === true;
  const query = useQuery({ ...announcementQuery(id ?? ''), enabled: id !== undefined, refetchOnWindowFocus: false });
  if (id === undefined) return <AnnouncementForm key="baru" initial={null} />;
  if (query.isPending) return <LoadingRegion rows={8} />;
  if (query.isError) {
    return statusOf(query.error) === 404 ? (
      <EmptyState icon={<MegaphoneIcon size={28} aria-hidden />} title="Pengumuman tidak ditemukan" text="Pengumuman mungkin sudah dihapus." />
    ) : (
      <LoadFailure error={query.error} onRetry={() => void query.refetch()} fallback="Pengumuman tidak dapat dimuat." />
    );
  }
  return <AnnouncementForm key={fromNew ? 'baru' : id} initial={query.data.data} />;
}
