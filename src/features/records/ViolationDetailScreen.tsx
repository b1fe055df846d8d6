import { useMemo } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { WarningCircle } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { EmptyState } from '../../core/ui/EmptyState';
import { detailDisplayOf } from './detailDisplay';
import { DETAIL_CARD, DETAIL_DIVIDER, PointsDetailPage } from './PointsDetailPage';
import { PointsInfoRows } from './PointsInfoRow';
import { VIOLATION_THEME } from './pointsTheme';
import { violationInfoRows } from './violationDetailRows';
import { ViolationDetailPlaceholder } from './ViolationDetailPlaceholder';
import { violationDetailQuery } from './violationQueries';
import { ViolationStatusPill } from './ViolationStatusPill';

export function ViolationDetailScreen() {
  const { id = '' } = useParams();
  const query = useQuery(violationDetailQuery(id));
  const display = detailDisplayOf(query);

  return (
    <PointsDetailPage title="Detail Pelanggaran" backTo="/pelanggaran" barClassName={VIOLATION_THEME.bar}>
      {display.kind === 'loading' && <ViolationDetailPlaceholder />}
      {display.kind === 'missing' && (
        <EmptyState
          className="px-6 py-16"
          glyph={<WarningCircle size={40} aria-hidden="true" />}
          tileClassName={VIOLATION_THEME.tile}
          title="Data tidak ditemukan"
          titleClassName="mt-4 font-semibold text-gray-800 dark:text-gray-100"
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
    <article className={DETAIL_CARD}>
      <div className="flex items-start gap-3">
        <span className={`flex h-14 w-14 shrink-0 items-center justify-center rounded-2xl ${VIOLATION_THEME.tile}`}>
          <WarningCircle size={28} weight="fill" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-[10px] font-bold uppercase tracking-[0.14em] text-[#991b1b] dark:text-rose-300">Pelanggaran Santri</p>
          <h2 className="mt-0.5 break-words text-lg font-bold leading-snug text-gray-900 dark:text-gray-100">{kind}</h2>
          <div className="mt-2">
            <ViolationStatusPill status={status} />
          </div>
        </div>
      </div>
      <div className={DETAIL_DIVIDER} />
      <PointsInfoRows rows={rows} tileClassName={VIOLATION_THEME.tile} capsLabels />
    </article>
  );
}
