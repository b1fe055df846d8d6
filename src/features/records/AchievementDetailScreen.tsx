import { useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { ImageViewer } from '../../core/ui/ImageViewer';
import { AchievementDetailPlaceholder } from './AchievementDetailPlaceholder';
import { achievementInfoRows, categoryOverline } from './achievementDetailRows';
import { AchievementNotFound } from './AchievementNotFound';
import { AchievementPictures } from './AchievementPictures';
import { documentationPhotosOf, pictureAddressOf } from './achievementPictures';
import { achievementDetailQuery } from './achievementQueries';
import { detailDisplayOf } from './detailDisplay';
import { DETAIL_CARD, DETAIL_DIVIDER, PointsDetailPage } from './PointsDetailPage';
import { PointsInfoRows } from './PointsInfoRow';
import { ACHIEVEMENT_THEME } from './pointsTheme';
import { RankBadge } from './RankBadge';

export function AchievementDetailScreen() {
  const { id = '' } = useParams();
  const query = useQuery(achievementDetailQuery(id));
  const display = detailDisplayOf(query);

  return (
    <PointsDetailPage title="Detail Prestasi" backTo="/prestasi" barClassName={ACHIEVEMENT_THEME.bar}>
      {display.kind === 'loading' && <AchievementDetailPlaceholder />}
      {display.kind === 'missing' && <AchievementNotFound />}
      {display.kind === 'record' && <AchievementCardView record={display.record} />}
    </PointsDetailPage>
  );
}

function AchievementCardView({ record }: { record: Record<string, unknown> }) {
  const [viewing, setViewing] = useState('');
  const rows = useMemo(() => achievementInfoRows(record), [record]);
  const overline = categoryOverline(record.kategori);
  const certificate = useMemo(() => pictureAddressOf(record.sertifikat), [record.sertifikat]);
  const photos = useMemo(() => documentationPhotosOf(record.foto), [record.foto]);
  const name = typeof record.nama_prestasi === 'string' ? record.nama_prestasi : '';
  const rankLabel = typeof record.peringkat_label === 'string' ? record.peringkat_label : '';

  return (
    <article className={DETAIL_CARD}>
      <div className="flex items-start gap-3">
        <span className={`flex h-14 w-14 shrink-0 items-center justify-center rounded-2xl ${ACHIEVEMENT_THEME.tile}`}>
          <Trophy size={28} weight="fill" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          {overline && (
            <p className="text-[10px] font-bold uppercase tracking-[0.14em] text-brand dark:text-green-400">{overline}</p>
          )}
          <h2 className="mt-0.5 break-words text-lg font-bold leading-snug text-gray-900 dark:text-gray-100">{name}</h2>
          <div className="mt-2">
            <RankBadge rank={record.peringkat} label={rankLabel} />
          </div>
        </div>
      </div>
      <div className={DETAIL_DIVIDER} />
      <PointsInfoRows rows={rows} tileClassName={ACHIEVEMENT_THEME.tile} />
      <AchievementPictures certificate={certificate} photos={photos} onOpen={setViewing} />
      {/* Back is not claimed: the phone's back button leaves the screen, viewer and all. */}
      <ImageViewer src={viewing} onClose={() => setViewing('')} />
    </article>
  );
}
