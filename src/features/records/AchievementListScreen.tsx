import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { FilterButton } from '../../core/ui/FilterButton';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { AchievementFilterSheet } from './AchievementFilterSheet';
import { readAchievementList, searchAchievements } from './achievementList';
import { achievementDetailQuery, achievementListQuery } from './achievementQueries';
import { PointsListScreen, type PointsRow } from './PointsListScreen';
import { ACHIEVEMENT_THEME } from './pointsTheme';
import { formatRecordDate } from './recordDates';
import { useDetailPrefetch } from './useDetailPrefetch';
import { useSettledSearch } from './useSettledSearch';

const detailPath = (id: string) => `/prestasi/${encodeURIComponent(id)}`;

export function AchievementListScreen() {
  const [rank, setRank] = useState('');
  const [level, setLevel] = useState('');
  const [pages, setPages] = useState(1);
  const [filterOpen, setFilterOpen] = useState(false);
  const search = useSettledSearch(() => setPages(1));

  const query = useQuery(achievementListQuery(rank, level, pages));
  const { items, hasMore } = useMemo(() => readAchievementList(query.data), [query.data]);
  const rows = useMemo<PointsRow[]>(
    () =>
      searchAchievements(items, search.settled).map((achievement) => ({
        id: achievement.id,
        title: achievement.name,
        date: formatRecordDate(achievement.tanggal),
        points: achievement.points,
      })),
    [items, search.settled],
  );
  const prefetch = useDetailPrefetch(achievementDetailQuery);

  return (
    <PointsListScreen
      theme={ACHIEVEMENT_THEME}
      title="Prestasi Santri"
      Glyph={Trophy}
      heroText="Semua prestasi dan penghargaan yang diraih santri VOVA Hikmara"
      search={search}
      searchLabel="Cari nama prestasi"
      toolbar={
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h2 className="text-base font-bold text-gray-900 dark:text-gray-100">Riwayat Prestasi</h2>
          <FilterButton values={[rank, level]} onClick={() => setFilterOpen(true)} />
        </div>
      }
      placeholder={
        <PlaceholderRows count={5} label="Memuat prestasi" frame="cards" leading="tile" lines={['w-3/4', 'w-1/2', 'w-16 rounded-full']} trailing="bars" />
      }
      narrowed={search.settled !== '' || rank !== '' || level !== ''}
      none={{ title: 'Belum ada prestasi', message: 'Daftar prestasi akan muncul di sini' }}
      listLabel="Daftar prestasi"
      rows={rows}
      pending={query.isPending}
      fetching={query.isFetching}
      hasMore={hasMore}
      onMore={() => setPages((p) => p + 1)}
      detailPath={detailPath}
      prefetch={prefetch}
      overlays={
        <AchievementFilterSheet
          open={filterOpen}
          onClose={() => setFilterOpen(false)}
          rank={rank}
          level={level}
          onRankChange={setRank}
          onLevelChange={setLevel}
        />
      }
    />
  );
}
