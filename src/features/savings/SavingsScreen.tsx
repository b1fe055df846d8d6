import { useCallback, useMemo, useState } from 'react';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { Link, useNavigate } from 'react-router';
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar, topBarControlClass } from '../../core/ui/TopBar';
import { BalanceCard } from './BalanceCard';
import { HistoryFilterSheet } from './HistoryFilterSheet';
import { ALL_MONTHS } from './months';
import { balanceQuery, historyQuery, monthsQuery } from './savingsQueries';
import { countOf, type TransactionSummary } from './savingsValues';
import { SummaryTiles } from './SummaryTiles';
import { TransactionDetailSheet } from './TransactionDetailSheet';
import { TransactionHistory } from './TransactionHistory';

const NO_ROWS: TransactionSummary[] = [];

interface ChosenTransaction {
  id: number | string;
  jenis: string;
}

export function SavingsScreen() {
  const navigate = useNavigate();
  const [jenis, setJenis] = useState('');
  const [status, setStatus] = useState('');
  const [month, setMonth] = useState(ALL_MONTHS);
  const [amountsVisible, setAmountsVisible] = useState(true);
  const [chosen, setChosen] = useState<ChosenTransaction | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);

  const balance = useQuery(balanceQuery());
  const history = useInfiniteQuery(historyQuery(jenis, status, month));
  const months = useQuery(monthsQuery(jenis, status));

  // One array per answer, so the windowed rows are not drawn anew for every other change.
  const rows = useMemo(() => history.data?.pages.flatMap((page) => page.rows) ?? NO_ROWS, [history.data]);
  const openRow = useCallback((row: TransactionSummary) => setChosen({ id: row.id, jenis: row.jenis }), []);
  const hasNextPage = history.hasNextPage && !history.isPlaceholderData;

  return (
    <ScreenFrame
      topBar={
        <TopBar
          tone="plain"
          title="Tabungan Santri"
          back={{ onClick: () => void navigate('/home') }}
          titleClassName="text-base font-bold"
          actions={
            <button
              type="button"
              aria-label={amountsVisible ? 'Sembunyikan saldo' : 'Tampilkan saldo'}
              aria-pressed={!amountsVisible}
              onClick={() => setAmountsVisible((visible) => !visible)}
              className={topBarControlClass('plain')}
            >
              {amountsVisible ? (
                <EyeIcon size={22} weight="bold" aria-hidden="true" />
              ) : (
                <EyeSlashIcon size={22} weight="bold" aria-hidden="true" />
              )}
            </button>
          }
        />
      }
      className="flex flex-col gap-4 px-4 pt-4"
      floating={
        <Link
          to="/tabungan/topup"
          aria-label="Setor tabungan"
          className="flex h-14 w-14 items-center justify-center rounded-full bg-brand text-white shadow-[0_10px_24px_-8px_rgba(10,104,50,0.7)] active:scale-95"
        >
          <PlusCircleIcon size={30} weight="bold" aria-hidden="true" />
        </Link>
      }
      overlays={
        <>
          {chosen && <TransactionDetailSheet id={chosen.id} jenis={chosen.jenis} onClose={() => setChosen(null)} />}
          <HistoryFilterSheet
            open={filterOpen}
            onClose={() => setFilterOpen(false)}
            jenis={jenis}
            status={status}
            onJenisChange={setJenis}
            onStatusChange={setStatus}
            onReset={() => {
              setJenis('');
              setStatus('');
            }}
          />
        </>
      }
    >
      <BalanceCard balance={balance.data} loading={balance.isPending} amountsVisible={amountsVisible} />
      <SummaryTiles balance={balance.data} loading={balance.isPending} amountsVisible={amountsVisible} />
      <TransactionHistory
        count={countOf(balance.data?.keuangan?.total_transaksi)}
        jenis={jenis}
        status={status}
        onOpenFilter={() => setFilterOpen(true)}
        months={months.data ?? []}
        month={month}
        onSelectMonth={setMonth}
        rows={rows}
        // No answer for this key yet: a refetch behind a shown empty state leaves it standing.
        loading={history.isPending || history.isPlaceholderData}
        hasNextPage={hasNextPage}
        loadingNextPage={history.isFetchingNextPage}
        canLoadMore={hasNextPage && !history.isFetching}
        loadMoreFailed={history.isFetchNextPageError}
        onLoadMore={() => void history.fetchNextPage({ cancelRefetch: false })}
        onOpenRow={openRow}
      />
    </ScreenFrame>
  );
}
