import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { FilterButton } from '../../core/ui/FilterButton';
import { ListScreen } from '../../core/ui/ListScreen';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { TopBar } from '../../core/ui/TopBar';
import { AchievementFilterSheet } from './AchievementFilterSheet';
import { achievementPointsTotal, readAchievementList, searchAchievements, type ShownAchievement } from './achievementList';
import { achievementDetailQuery, achievementListQuery } from './achievementQueries';
import { formatRecordDate } from './recordDates';
import { PointsCard } from './PointsCard';
import { PointsHero } from './PointsHero';
import { PointsLoadMore } from './PointsLoadMore';
import { ACHIEVEMENT_THEME } from './pointsTheme';
import { RecordsBand } from './RecordsBand';
import { useDetailPrefetch } from './useDetailPrefetch';
import { useSettledSearch } from './useSettledSearch';

const keyOf = (achievement: ShownAchievement, position: number) => achievement.id ?? `row-${position}`;

export function AchievementListScreen() {
  const navigate = useNavigate();
  const [rank, setRank] = useState('');
  const [level, setLevel] = useState('');
  const [pages, setPages] = useState(1);
  const [filterOpen, setFilterOpen] = useState(false);
  const search = useSettledSearch(() => setPages(1));

  const query = useQuery(achievementListQuery(rank, level, pages));
  const { items, hasMore } = useMemo(() => readAchievementList(query.data), [query.data]);
  const shown = useMemo(() => searchAchievements(items, search.settled), [items, search.settled]);
  const prefetch = useDetailPrefetch(achievementDetailQuery);

  const open = useCallback(
    (id: string) => {
      prefetch(id);
      void navigate(`/prestasi/${encodeURIComponent(id)}`);
    },
    [prefetch, navigate],
  );
  const narrowed = search.settled !== '' || rank !== '' || level !== '';

  return (
    <ListScreen
      topBar={<TopBar title="Prestasi Santri" back={{ to: '/home' }} tone={ACHIEVEMENT_THEME.tone} continued />}
      band={<RecordsBand tone={ACHIEVEMENT_THEME.tone} />}
      hero={
        <PointsHero
          theme={ACHIEVEMENT_THEME}
          title="Prestasi Santri"
          Glyph={Trophy}
          text="Semua prestasi dan penghargaan yang diraih santri VOVA Hikmara"
          points={shown.length > 0 ? achievementPointsTotal(shown) : null}
        />
      }
      search={{
        value: search.typed,
        onChange: search.setTyped,
        placeholder: 'Cari nama prestasi...',
        label: 'Cari nama prestasi',
      }}
      toolbar={
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h2 className="text-base font-bold text-gray-900 dark:text-gray-100">Riwayat Prestasi</h2>
          <FilterButton values={[rank, level]} onClick={() => setFilterOpen(true)} />
        </div>
      }
      loading={query.isPending}
      placeholder={
        <PlaceholderRows count={5} label="Memuat prestasi" frame="cards" leading="tile" lines={['w-3/4', 'w-1/2', 'w-16 rounded-full']} trailing="bars" />
      }
      empty={{
        glyph: <Trophy size={40} aria-hidden="true" />,
        tileClassName: ACHIEVEMENT_THEME.tile,
        ...(narrowed
          ? { title: 'Pencarian tidak ditemukan', message: 'Coba gunakan kata kunci lain' }
          : { title: 'Belum ada prestasi', message: 'Daftar prestasi akan muncul di sini' }),
      }}
      items={shown}
      keyOf={keyOf}
      label="Daftar prestasi"
      gap={10}
      estimateSize={74}
      dimmed={query.isFetching}
      renderRow={(achievement) => (
        <PointsCard
          id={achievement.id}
          theme={ACHIEVEMENT_THEME}
          Glyph={Trophy}
          title={achievement.name}
          date={formatRecordDate(achievement.tanggal)}
          onTap={open}
          onPointerEnter={prefetch}
        />
      )}
      footer={
        hasMore && (
          <PointsLoadMore
            busy={query.isFetching}
            onClick={() => setPages((p) => p + 1)}
            shownCount={shown.length}
            toneClassName={ACHIEVEMENT_THEME.moreText}
          />
        )
      }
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
