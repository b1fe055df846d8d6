import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { ListScreen } from '../../core/ui/ListScreen';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { TopBar } from '../../core/ui/TopBar';
import { PointsCard } from './PointsCard';
import { PointsHero } from './PointsHero';
import { PointsLoadMore } from './PointsLoadMore';
import { VIOLATION_THEME } from './pointsTheme';
import { RecordsBand } from './RecordsBand';
import { useDetailPrefetch } from './useDetailPrefetch';
import { useSettledSearch } from './useSettledSearch';
import { readViolationList, searchViolations, violationPointsTotal, type ShownViolation } from './violationList';
import { violationDetailQuery, violationListQuery } from './violationQueries';

const keyOf = (violation: ShownViolation, position: number) => violation.id ?? `row-${position}`;

export function ViolationListScreen() {
  const navigate = useNavigate();
  const [pages, setPages] = useState(1);
  const search = useSettledSearch(() => setPages(1));

  const query = useQuery(violationListQuery(pages));
  const { items, hasMore } = useMemo(() => readViolationList(query.data), [query.data]);
  const shown = useMemo(() => searchViolations(items, search.settled), [items, search.settled]);
  const prefetch = useDetailPrefetch(violationDetailQuery);

  const open = useCallback(
    (id: string) => {
      prefetch(id);
      void navigate(`/pelanggaran/${encodeURIComponent(id)}`);
    },
    [prefetch, navigate],
  );

  return (
    <ListScreen
      topBar={<TopBar title="Pelanggaran Santri" back={{ to: '/home' }} tone={VIOLATION_THEME.tone} continued />}
      band={<RecordsBand tone={VIOLATION_THEME.tone} />}
      hero={
        <PointsHero
          theme={VIOLATION_THEME}
          title="Pelanggaran Santri"
          Glyph={WarningCircle}
          text="Catatan pelanggaran dan pembinaan santri VOVA Hikmara"
          points={shown.length > 0 ? violationPointsTotal(shown) : null}
        />
      }
      search={{
        value: search.typed,
        onChange: search.setTyped,
        placeholder: 'Cari jenis pelanggaran...',
        label: 'Cari jenis pelanggaran',
        tone: 'danger',
      }}
      toolbar={<h2 className="text-base font-bold text-gray-900 dark:text-gray-100">Riwayat Pelanggaran</h2>}
      loading={query.isPending}
      placeholder={<PlaceholderRows count={5} label="Memuat pelanggaran" frame="card" leading="tile" lines={['w-3/4', 'w-1/2']} trailing="pill" />}
      empty={{
        glyph: <WarningCircle size={40} aria-hidden="true" />,
        tileClassName: VIOLATION_THEME.tile,
        ...(search.settled !== ''
          ? { title: 'Pencarian tidak ditemukan', message: 'Coba gunakan kata kunci lain' }
          : { title: 'Belum ada pelanggaran', message: 'Daftar pelanggaran akan muncul di sini' }),
      }}
      items={shown}
      keyOf={keyOf}
      label="Daftar pelanggaran"
      gap={10}
      estimateSize={74}
      dimmed={query.isFetching}
      renderRow={(violation) => (
        <PointsCard
          id={violation.id}
          theme={VIOLATION_THEME}
          Glyph={WarningCircle}
          title={violation.kind}
          date={violation.dateLabel}
          status={violation.status}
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
            toneClassName={VIOLATION_THEME.moreText}
          />
        )
      }
    />
  );
}
