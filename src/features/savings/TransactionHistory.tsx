import { useMemo } from 'react';
import { CircleNotchIcon } from '@phosphor-icons/react/dist/csr/CircleNotch';
import { PiggyBankIcon } from '@phosphor-icons/react/dist/csr/PiggyBank';
import { FilterButton } from '../../core/ui/FilterButton';
import { SkeletonCircle, SkeletonLine } from '../../core/ui/Skeleton';
import { uniqueKeys } from '../../core/ui/uniqueKeys';
import { useRowsDrawn, WindowedList } from '../../core/ui/WindowedList';
import { MonthStrip } from './MonthStrip';
import type { TransactionSummary } from './savingsValues';
import { TransactionRow } from './TransactionRow';
import { useNearViewport } from './useNearViewport';

interface TransactionHistoryProps {
  /** Undefined until the balance record is there. */
  count: number | undefined;
  jenis: string;
  status: string;
  onOpenFilter: () => void;
  months: readonly string[];
  month: string;
  onSelectMonth: (month: string) => void;
  rows: readonly TransactionSummary[];
  loading: boolean;
  hasNextPage: boolean;
  loadingNextPage: boolean;
  /** Whether a further page may be asked for now. */
  canLoadMore: boolean;
  /** The last further page failed: ask again only once the guardian scrolls back to the end. */
  loadMoreFailed: boolean;
  onLoadMore: () => void;
  onOpenRow: (row: TransactionSummary) => void;
}

export function TransactionHistory(props: TransactionHistoryProps) {
  return (
    <section aria-labelledby="history-title" className="overflow-hidden rounded-3xl bg-white shadow-sm dark:bg-surface-dark">
      <div className="flex items-center justify-between gap-3 px-4 pt-4 pb-3">
        <div className="min-w-0">
          <h2 id="history-title" className="text-base font-bold text-gray-900 dark:text-gray-100">
            Riwayat Transaksi
          </h2>
          {props.count !== undefined && (
            <p data-testid="history-count" className="text-xs text-gray-500 dark:text-gray-400">
              {props.count} transaksi
            </p>
          )}
        </div>
        <FilterButton values={[props.jenis, props.status]} onClick={props.onOpenFilter} />
      </div>
      <MonthStrip months={props.months} selected={props.month} onSelect={props.onSelectMonth} />
      <div aria-hidden="true" className="h-px bg-gray-100 dark:bg-gray-800" />
      <HistoryBody {...props} />
    </section>
  );
}

function HistoryBody({
  rows,
  loading,
  jenis,
  hasNextPage,
  loadingNextPage,
  canLoadMore,
  loadMoreFailed,
  onLoadMore,
  onOpenRow,
}: TransactionHistoryProps) {
  // Not before the list has drawn the last page: the strip would still stand where that page ends.
  const drawn = useRowsDrawn(rows);
  const loadMore = useNearViewport<HTMLDivElement>(canLoadMore && drawn, onLoadMore, loadMoreFailed);
  const keys = useMemo(() => uniqueKeys(rows, (row) => row.id), [rows]);
  if (rows.length === 0 && loading) return <PlaceholderRows />;
  if (rows.length === 0) return <EmptyHistory jenis={jenis} />;
  // A hairline under each row; none under the last while no further page exists.
  const rowClassName = (_: TransactionSummary, index: number, count: number) => (index < count - 1 || hasNextPage ? HAIRLINE : '');
  return (
    <div>
      <WindowedList
        items={rows}
        keyOf={(_, index) => keys[index]}
        label="Riwayat transaksi"
        estimateSize={83}
        staggerMs={30}
        rowClassName={rowClassName}
        renderRow={(row) => <TransactionRow row={row} onOpen={onOpenRow} />}
      />
      {hasNextPage && (
        <div ref={loadMore} data-testid="load-more" className="flex h-14 items-center justify-center text-brand dark:text-green-400">
          {loadingNextPage && (
            <span role="status" aria-label="Memuat transaksi berikutnya">
              <CircleNotchIcon size={22} weight="bold" aria-hidden="true" className="animate-spin" />
            </span>
          )}
        </div>
      )}
    </div>
  );
}

const HAIRLINE = 'relative after:absolute after:inset-x-4 after:bottom-0 after:h-px after:bg-gray-100 dark:after:bg-gray-800';

function PlaceholderRows() {
  return (
    <div data-testid="history-placeholder" aria-hidden="true">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="flex items-center gap-3 px-4 py-3.5">
          <SkeletonCircle className="h-10 w-10" />
          <div className="flex-1 space-y-2">
            <SkeletonLine className="h-3 w-24" />
            <SkeletonLine className="h-2.5 w-36" />
          </div>
          <SkeletonLine className="h-3.5 w-20" />
        </div>
      ))}
    </div>
  );
}

const EMPTY_HINTS: Record<string, string> = { setor: 'Belum ada setoran', tarik: 'Belum ada penarikan' };

function EmptyHistory({ jenis }: { jenis: string }) {
  return (
    <div className="flex flex-col items-center px-6 py-10 text-center">
      <span className="flex h-16 w-16 items-center justify-center rounded-full bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-400">
        <PiggyBankIcon size={32} weight="light" aria-hidden="true" />
      </span>
      <p className="mt-3 text-sm font-semibold text-gray-800 dark:text-gray-100">Belum ada transaksi</p>
      <p className="mt-1 text-xs text-gray-500 dark:text-gray-400">{EMPTY_HINTS[jenis] ?? 'Riwayat transaksi akan muncul di sini'}</p>
    </div>
  );
}
