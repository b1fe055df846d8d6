import { useState } from 'react';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { BalanceCard } from './BalanceCard';
import { HistoryFilterSheet } from './HistoryFilterSheet';
import { ALL_MONTHS } from './months';
import { balanceQuery, historyQuery, monthsQuery } from './savingsQueries';
import { countOf, type TransactionSummary } from './savingsValues';
import { ScreenTopBar } from './ScreenTopBar';
import { SummaryTiles } from './SummaryTiles';
import { TransactionDetailSheet } from './TransactionDetailSheet';
import { TransactionHistory } from './TransactionHistory';

interface ChosenTransaction {
  id: number | string;
  jenis: string;
}

export function SavingsScreen() {
  const [jenis, setJenis] = useState('');
  const [status, setStatus] = useState('');
  const [month, setMonth] = useState(ALL_MONTHS);
  const [amountsVisible, setAmountsVisible] = useState(true);
  const [chosen, setChosen] = useState<ChosenTransaction | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);

  const balance = useQuery(balanceQuery());
  const history = useInfiniteQuery(historyQuery(jenis, status, month));
  const months = useQuery(monthsQuery(jenis, status));

  const rows = history.data?.pages.flatMap((page) => page.rows) ?? [];
  const hasNextPage = history.hasNextPage && !history.isPlaceholderData;

  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <ScreenTopBar title="Tabungan Santri" backTo="/home">
        <button
          type="button"
          aria-label={amountsVisible ? 'Sembunyikan saldo' : 'Tampilkan saldo'}
          aria-pressed={!amountsVisible}
          onClick={() => setAmountsVisible((visible) => !visible)}
          className="flex h-10 w-10 items-center justify-center rounded-full text-gray-700 active:bg-gray-100 dark:text-gray-200 dark:active:bg-gray-800"
        >
          {amountsVisible ? (
            <EyeIcon size={22} weight="bold" aria-hidden="true" />
          ) : (
            <EyeSlashIcon size={22} weight="bold" aria-hidden="true" />
          )}
        </button>
      </ScreenTopBar>

      <main className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-[calc(56px+env(safe-area-inset-top)+16px)] pb-[calc(60px+env(safe-area-inset-bottom)+96px)]">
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
          onOpenRow={(row: TransactionSummary) => setChosen({ id: row.id, jenis: row.jenis })}
        />
      </main>

      <Link
        to="/tabungan/topup"
        aria-label="Setor tabungan"
        className="fixed right-5 bottom-[calc(60px+env(safe-area-inset-bottom)+20px)] z-20 flex h-14 w-14 items-center justify-center rounded-full bg-brand text-white shadow-[0_10px_24px_-8px_rgba(10,104,50,0.7)] active:scale-95"
      >
        <PlusCircleIcon size={30} weight="bold" aria-hidden="true" />
      </Link>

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
    </div>
  );
}
