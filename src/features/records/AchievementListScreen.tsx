import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { FilterButton } from '../../core/ui/FilterButton';
import { AchievementCard } from './AchievementCard';
import { AchievementFilterSheet } from './AchievementFilterSheet';
import { AchievementListPlaceholder } from './AchievementListPlaceholder';
import { achievementPointsTotal, readAchievementList, searchAchievements } from './achievementList';
import { achievementDetailQuery, achievementListQuery } from './achievementQueries';
import { PointsListBody } from './PointsListBody';
import { PointsListPage } from './PointsListPage';
import { RecordsSearchField } from './RecordsSearchField';
import { ACHIEVEMENT_THEME } from './pointsTheme';
import { useDetailPrefetch } from './useDetailPrefetch';
import { useSettledSearch } from './useSettledSearch';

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

  const open = (id: string) => {
    prefetch(id);
    navigate(`/prestasi/${encodeURIComponent(id)}`);
  };
  const narrowed = search.settled !== '' || rank !== '' || level !== '';

  return (
    <PointsListPage
      theme={ACHIEVEMENT_THEME}
      title="Prestasi Santri"
      HeroGlyph={Trophy}
      heroText="Semua prestasi dan penghargaan yang diraih santri VOVA Hikmara"
      points={shown.length > 0 ? achievementPointsTotal(shown) : null}
    >
      <RecordsSearchField
        value={search.typed}
        onChange={search.setTyped}
        placeholder="Cari nama prestasi..."
        label="Cari nama prestasi"
        focusClassName={ACHIEVEMENT_THEME.searchFocus}
      />
      <div className="flex items-center justify-between">
        <h2 className="text-base font-bold text-gray-900 dark:text-gray-100">Riwayat Prestasi</h2>
        <FilterButton values={[rank, level]} onClick={() => setFilterOpen(true)} />
      </div>

      <PointsListBody
        items={shown}
        pending={query.isPending}
        fetching={query.isFetching}
        hasMore={hasMore}
        placeholder={<AchievementListPlaceholder />}
        empty={{
          Glyph: Trophy,
          tileClassName: ACHIEVEMENT_THEME.tile,
          ...(narrowed
            ? { title: 'Pencarian tidak ditemukan', text: 'Coba gunakan kata kunci lain' }
            : { title: 'Belum ada prestasi', text: 'Daftar prestasi akan muncul di sini' }),
        }}
        listLabel="Daftar prestasi"
        moreTextClassName={ACHIEVEMENT_THEME.moreText}
        onMore={() => setPages((p) => p + 1)}
        keyOf={(achievement, position) => achievement.id ?? `row-${position}`}
        renderItem={(achievement, position) => (
          <AchievementCard achievement={achievement} position={position} onTap={open} onPointerEnter={prefetch} />
        )}
      />

      <AchievementFilterSheet
        open={filterOpen}
        onClose={() => setFilterOpen(false)}
        rank={rank}
        level={level}
        onRankChange={setRank}
        onLevelChange={setLevel}
      />
    </PointsListPage>
  );
}
