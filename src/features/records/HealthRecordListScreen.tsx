import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { ClipboardText } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { ListScreen } from '../../core/ui/ListScreen';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { TopBar } from '../../core/ui/TopBar';
import { healthRecordsQuery, type HealthRecordSummary } from './healthRecordsApi';
import { filterHealthRecords, groupRecordsByMonth, healthListRows, type HealthListRow } from './healthRecordGroups';
import { HealthHero } from './HealthHero';
import { HealthMonthHeader } from './HealthMonthHeader';
import { HealthRecordRow } from './HealthRecordRow';
import { RecordsBand } from './RecordsBand';
import { useSettledSearch } from './useSettledSearch';

const NO_RECORDS: HealthRecordSummary[] = [];
const keyOf = (row: HealthListRow) => row.key;
// A record enters 50 ms after the one above it in its month; a month's header with its first record.
const entranceOrder = (row: HealthListRow) => (row.kind === 'record' ? row.position : 0);
// A month's header stands apart from the month above it.
const rowClassName = (row: HealthListRow, index: number) => (row.kind === 'month' && index > 0 ? 'pt-2.5' : '');
// A month's header is one line; a record's card at normal text.
const estimateSize = (row: HealthListRow, index: number) => (row.kind === 'month' ? (index > 0 ? 31 : 21) : 72);
const renderRow = (row: HealthListRow) =>
  row.kind === 'month' ? <HealthMonthHeader label={row.label} count={row.count} /> : <HealthRecordRow record={row.record} />;

export function HealthRecordListScreen() {
  const navigate = useNavigate();
  const list = useQuery(healthRecordsQuery());
  const search = useSettledSearch();
  // A failed load leaves an empty list: no count, the empty state.
  const records = list.data ?? NO_RECORDS;
  const passing = useMemo(() => filterHealthRecords(records, search.settled), [records, search.settled]);
  const rows = useMemo(() => healthListRows(groupRecordsByMonth(passing)), [passing]);

  return (
    <ListScreen
      topBar={<TopBar title="Riwayat Kesehatan" back={{ onClick: () => void navigate('/home') }} continued />}
      band={<RecordsBand tone="brand" />}
      hero={<HealthHero count={records.length} />}
      search={{
        value: search.typed,
        onChange: search.setTyped,
        placeholder: 'Cari keluhan atau diagnosa...',
        label: 'Cari keluhan atau diagnosa',
      }}
      loading={list.isPending}
      placeholder={
        <PlaceholderRows
          count={5}
          label="Memuat riwayat kesehatan"
          testId="health-placeholder"
          frame="cards"
          leading="tile"
          lines={['w-3/5', 'w-2/5']}
          trailing="pill"
        />
      }
      // Records without a date belong to no month: when no record passes, the empty state; when
      // every passing record lacks a date, neither groups nor the empty state.
      empty={
        passing.length === 0
          ? {
              glyph: <ClipboardText size={40} aria-hidden="true" />,
              tileClassName: 'bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400',
              ...(search.settled !== ''
                ? { title: 'Pencarian tidak ditemukan', message: 'Coba gunakan kata kunci lain' }
                : { title: 'Belum ada riwayat kesehatan', message: 'Riwayat rekam medis santri akan muncul di sini' }),
            }
          : null
      }
      items={rows}
      keyOf={keyOf}
      label="Riwayat kesehatan"
      gap={10}
      widthContainer
      estimateSize={estimateSize}
      dimmed={list.isFetching}
      entranceOrder={entranceOrder}
      rowClassName={rowClassName}
      renderRow={renderRow}
    />
  );
}
