import { useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { ImageViewer } from '../../core/ui/ImageViewer';
import { achievementInfoRows, categoryOverline } from './achievementDetailRows';
import { AchievementNotFound } from './AchievementNotFound';
import { AchievementPictures } from './AchievementPictures';
import { documentationPhotosOf, pictureAddressOf } from './achievementPictures';
import { achievementDetailQuery } from './achievementQueries';
import { detailDisplayOf } from './detailDisplay';
import { PointsDetailCard } from './PointsDetailCard';
import { PointsDetailPage } from './PointsDetailPage';
import { PointsDetailPlaceholder } from './PointsDetailPlaceholder';
import { ACHIEVEMENT_THEME } from './pointsTheme';
import { RankBadge } from './RankBadge';

export function AchievementDetailScreen() {
  const { id = '' } = useParams();
  const query = useQuery(achievementDetailQuery(id));
  const display = detailDisplayOf(query);

  return (
    <PointsDetailPage title="Detail Prestasi" backTo="/prestasi" tone={ACHIEVEMENT_THEME.tone}>
      {display.kind === 'loading' && <PointsDetailPlaceholder label="Memuat detail prestasi" withPill={false} rows={6} />}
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
    <PointsDetailCard
      theme={ACHIEVEMENT_THEME}
      Glyph={Trophy}
      overline={overline}
      overlineClassName="text-brand dark:text-green-400"
      title={name}
      badge={<RankBadge rank={record.peringkat} label={rankLabel} />}
      rows={rows}
    >
      <AchievementPictures certificate={certificate} photos={photos} onOpen={setViewing} />
      {/* Back is not claimed: the phone's back button leaves the screen, viewer and all. */}
      <ImageViewer src={viewing} onClose={() => setViewing('')} />
    </PointsDetailCard>
  );
}
