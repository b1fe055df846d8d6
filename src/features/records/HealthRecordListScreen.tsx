import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ClipboardText } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { useNavigate } from 'react-router';
import { healthRecordsQuery, type HealthRecordSummary } from './healthRecordsApi';
import { filterHealthRecords, groupRecordsByMonth } from './healthRecordGroups';
import { HealthBand } from './HealthBand';
import { BRAND_BAR, RecordsTopBar } from './RecordsTopBar';
import { HealthHero } from './HealthHero';
import { RecordsSearchField } from './RecordsSearchField';
import { HealthListPlaceholder } from './HealthListPlaceholder';
import { RecordsEmptyState } from './RecordsEmptyState';
import { HealthMonthSection } from './HealthMonthSection';
import { useSettledSearch } from './useSettledSearch';

const NO_RECORDS: HealthRecordSummary[] = [];

export function HealthRecordListScreen() {
  const navigate = useNavigate();
  const list = useQuery(healthRecordsQuery());
  const search = useSettledSearch();
  // A failed load leaves an empty list: no count, the empty state.
  const records = list.data ?? NO_RECORDS;
  const passing = useMemo(() => filterHealthRecords(records, search.settled), [records, search.settled]);
  const groups = useMemo(() => groupRecordsByMonth(passing), [passing]);

  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <RecordsTopBar title="Riwayat Kesehatan" className={BRAND_BAR} onBack={() => void navigate('/home')} />
      <HealthBand />
      <main className="relative mx-auto -mt-12 flex w-full max-w-3xl flex-col gap-4 px-4 pb-[calc(60px+env(safe-area-inset-bottom)+24px)]">
        <HealthHero count={records.length} />
        <RecordsSearchField
          value={search.typed}
          onChange={search.setTyped}
          placeholder="Cari keluhan atau diagnosa..."
          label="Cari keluhan atau diagnosa"
        />
        {list.isPending ? (
          <HealthListPlaceholder />
        ) : passing.length === 0 ? (
          <RecordsEmptyState
            Glyph={ClipboardText}
            tileClassName="bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400"
            {...(search.settled !== ''
              ? { title: 'Pencarian tidak ditemukan', text: 'Coba gunakan kata kunci lain' }
              : { title: 'Belum ada riwayat kesehatan', text: 'Riwayat rekam medis santri akan muncul di sini' })}
          />
        ) : (
          <div
            aria-busy={list.isFetching}
            className={`flex flex-col gap-5 transition-opacity duration-200 ${list.isFetching ? 'opacity-70' : ''}`}
          >
            {groups.map((group) => (
              <HealthMonthSection key={group.key} group={group} />
            ))}
          </div>
        )}
      </main>
    </div>
  );
}
