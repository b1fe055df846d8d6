import { useMemo } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { EmptyState } from '../../core/ui/EmptyState';
import { detailDisplayOf } from './detailDisplay';
import { PointsDetailCard } from './PointsDetailCard';
import { PointsDetailPage } from './PointsDetailPage';
import { PointsDetailPlaceholder } from './PointsDetailPlaceholder';
import { VIOLATION_THEME } from './pointsTheme';
import { violationInfoRows } from './violationDetailRows';
import { violationDetailQuery } from './violationQueries';
import { ViolationStatusPill } from './ViolationStatusPill';

export function ViolationDetailScreen() {
  const { id = '' } = useParams();
  const query = useQuery(violationDetailQuery(id));
  const display = detailDisplayOf(query);

  return (
    <PointsDetailPage title="Detail Pelanggaran" backTo="/pelanggaran" tone={VIOLATION_THEME.tone}>
      {display.kind === 'loading' && <PointsDetailPlaceholder label="Memuat detail pelanggaran" withPill rows={5} />}
      {display.kind === 'missing' && (
        <EmptyState
          className="px-6 py-16"
          glyph={<WarningCircle size={40} aria-hidden="true" />}
          tileClassName={VIOLATION_THEME.tile}
          title="Data tidak ditemukan"
        />
      )}
      {display.kind === 'record' && <ViolationCardView record={display.record} />}
    </PointsDetailPage>
  );
}

function ViolationCardView({ record }: { record: Record<string, unknown> }) {
  const rows = useMemo(() => violationInfoRows(record), [record]);
  const kind = typeof record.jenis_pelanggaran === 'string' ? record.jenis_pelanggaran : '';
  const status = typeof record.status === 'string' ? record.status : '';
  return (
    <PointsDetailCard
      theme={VIOLATION_THEME}
      Glyph={WarningCircle}
      overline="Pelanggaran Santri"
      overlineClassName="text-[#991b1b] dark:text-rose-300"
      title={kind}
      badge={<ViolationStatusPill status={status} />}
      rows={rows}
      capsLabels
    />
  );
}
