import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { PointsListScreen, type PointsRow } from './PointsListScreen';
import { VIOLATION_THEME } from './pointsTheme';
import { useDetailPrefetch } from './useDetailPrefetch';
import { useSettledSearch } from './useSettledSearch';
import { readViolationList, searchViolations } from './violationList';
import { violationDetailQuery, violationListQuery } from './violationQueries';

const detailPath = (id: string) => `/pelanggaran/${encodeURIComponent(id)}`;

export function ViolationListScreen() {
  const [pages, setPages] = useState(1);
  const search = useSettledSearch(() => setPages(1));

  const query = useQuery(violationListQuery(pages));
  const { items, hasMore } = useMemo(() => readViolationList(query.data), [query.data]);
  const rows = useMemo<PointsRow[]>(
    () =>
      searchViolations(items, search.settled).map((violation) => ({
        id: violation.id,
        title: violation.kind,
        date: violation.dateLabel,
        status: violation.status,
        points: violation.points,
      })),
    [items, search.settled],
  );
  const prefetch = useDetailPrefetch(violationDetailQuery);

  return (
    <PointsListScreen
      theme={VIOLATION_THEME}
      title="Pelanggaran Santri"
      Glyph={WarningCircle}
      heroText="Catatan pelanggaran dan pembinaan santri VOVA Hikmara"
      search={search}
      searchLabel="Cari jenis pelanggaran"
      toolbar={<h2 className="text-base font-bold text-gray-900 dark:text-gray-100">Riwayat Pelanggaran</h2>}
      placeholder={<PlaceholderRows count={5} label="Memuat pelanggaran" frame="card" leading="tile" lines={['w-3/4', 'w-1/2']} trailing="pill" />}
      narrowed={search.settled !== ''}
      none={{ title: 'Belum ada pelanggaran', message: 'Daftar pelanggaran akan muncul di sini' }}
      listLabel="Daftar pelanggaran"
      rows={rows}
      pending={query.isPending}
      fetching={query.isFetching}
      hasMore={hasMore}
      onMore={() => setPages((p) => p + 1)}
      detailPath={detailPath}
      prefetch={prefetch}
    />
  );
}
