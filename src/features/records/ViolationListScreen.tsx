import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { PointsListBody } from './PointsListBody';
import { PointsListPage } from './PointsListPage';
import { RecordsSearchField } from './RecordsSearchField';
import { VIOLATION_THEME } from './pointsTheme';
import { useDetailPrefetch } from './useDetailPrefetch';
import { useSettledSearch } from './useSettledSearch';
import { ViolationCard } from './ViolationCard';
import { readViolationList, searchViolations, violationPointsTotal } from './violationList';
import { ViolationListPlaceholder } from './ViolationListPlaceholder';
import { violationDetailQuery, violationListQuery } from './violationQueries';

export function ViolationListScreen() {
  const navigate = useNavigate();
  const [pages, setPages] = useState(1);
  const search = useSettledSearch(() => setPages(1));

  const query = useQuery(violationListQuery(pages));
  const { items, hasMore } = useMemo(() => readViolationList(query.data), [query.data]);
  const shown = useMemo(() => searchViolations(items, search.settled), [items, search.settled]);
  const prefetch = useDetailPrefetch(violationDetailQuery);

  const open = (id: string) => {
    prefetch(id);
    navigate(`/pelanggaran/${encodeURIComponent(id)}`);
  };

  return (
    <PointsListPage
      theme={VIOLATION_THEME}
      title="Pelanggaran Santri"
      HeroGlyph={WarningCircle}
      heroText="Catatan pelanggaran dan pembinaan santri VOVA Hikmara"
      points={shown.length > 0 ? violationPointsTotal(shown) : null}
    >
      <RecordsSearchField
        value={search.typed}
        onChange={search.setTyped}
        placeholder="Cari jenis pelanggaran..."
        label="Cari jenis pelanggaran"
        focusClassName={VIOLATION_THEME.searchFocus}
      />
      <h2 className="text-base font-bold text-gray-900 dark:text-gray-100">Riwayat Pelanggaran</h2>

      <PointsListBody
        items={shown}
        pending={query.isPending}
        fetching={query.isFetching}
        hasMore={hasMore}
        placeholder={<ViolationListPlaceholder />}
        empty={{
          Glyph: WarningCircle,
          tileClassName: VIOLATION_THEME.tile,
          ...(search.settled !== ''
            ? { title: 'Pencarian tidak ditemukan', text: 'Coba gunakan kata kunci lain' }
            : { title: 'Belum ada pelanggaran', text: 'Daftar pelanggaran akan muncul di sini' }),
        }}
        listLabel="Daftar pelanggaran"
        moreTextClassName={VIOLATION_THEME.moreText}
        onMore={() => setPages((p) => p + 1)}
        keyOf={(violation, position) => violation.id ?? `row-${position}`}
        renderItem={(violation, position) => (
          <ViolationCard violation={violation} position={position} onTap={open} onPointerEnter={prefetch} />
        )}
      />
    </PointsListPage>
  );
}
