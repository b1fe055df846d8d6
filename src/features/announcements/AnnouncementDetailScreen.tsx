import { useMemo } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useVisitRequest } from '../../core/api';
import { fetchAnnouncementDetail, readAnnouncementDetail, type AnnouncementDetail } from './announcementsApi';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { AnnouncementDetailPlaceholder } from './AnnouncementDetailPlaceholder';
import { AnnouncementNotFound } from './AnnouncementNotFound';
import { AnnouncementPicture } from './AnnouncementPicture';
import { AnnouncementMeta } from './AnnouncementMeta';
import { AnnouncementBody } from './AnnouncementBody';
import { WholeWords } from '../../core/ui/WholeWords';

export function AnnouncementDetailScreen() {
  const { id = '' } = useParams();
  // A new id is a new visit: fetched anew, from the placeholder.
  return <AnnouncementDetailVisit key={id} id={id} />;
}

function AnnouncementDetailVisit({ id }: { id: string }) {
  const navigate = useNavigate();
  const back = () => void navigate(-1);
  const reply = useVisitRequest((signal) => fetchAnnouncementDetail(id, signal));
  const announcement = useMemo(() => (reply.status === 'done' ? readAnnouncementDetail(reply.value) : null), [reply]);
  const loading = reply.status === 'loading';

  return (
    <ScreenFrame
      topBar={
        <TopBar
          title={loading ? 'Memuat...' : (announcement?.judul ?? 'Pengumuman')}
          back={{ onClick: back }}
          titleClassName="text-[1.0625rem] font-semibold"
        />
      }
      className=""
    >
      {loading ? (
        <AnnouncementDetailPlaceholder />
      ) : announcement ? (
        <AnnouncementArticle announcement={announcement} />
      ) : (
        <AnnouncementNotFound onBack={back} />
      )}
    </ScreenFrame>
  );
}

function AnnouncementArticle({ announcement }: { announcement: AnnouncementDetail }) {
  return (
    <article className="bg-white pb-6 dark:bg-surface-dark md:mt-4 md:overflow-hidden md:rounded-3xl">
      <AnnouncementPicture src={announcement.thumbnail} pictureClassName="max-h-[280px]" bandClassName="h-40" />
      <div className="px-5 pt-5">
        <AnnouncementMeta tanggal={announcement.tanggal} penulis={announcement.penulis} />
        <h2 className="mt-3 text-[1.125rem] font-bold leading-snug text-gray-800 [overflow-wrap:anywhere] dark:text-gray-100">
          <WholeWords text={announcement.judul ?? 'Pengumuman'} />
        </h2>
        <hr className="my-4 border-gray-200 dark:border-gray-700" />
        <AnnouncementBody html={announcement.isi} />
      </div>
    </article>
  );
}
