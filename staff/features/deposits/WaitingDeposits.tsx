import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { TrayIcon } from '@phosphor-icons/react/dist/csr/Tray';
import { formatAge, formatRupiah, formatShortDateTime } from '../../core/formats';
import { Button } from '../../core/ui/Button';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Pager } from '../../core/ui/Pager';
import { Panel } from '../../core/ui/Panel';
import { LoadingRegion } from '../../core/ui/Skeleton';
import { ApproveDialog, RejectDialog } from './DecisionDialogs';
import { DepositFacts } from './DepositFacts';
import { kindOfDeposit } from './depositStatus';
import { DEPOSITS_PER_PAGE, depositsQuery, type Deposit } from './depositsApi';
import { ProofPicture } from './ProofPicture';
import { useDepositDecision } from './useDepositDecision';

type Open = 'approve' | 'reject' | null;

/** The queue, oldest first, beside the chosen deposit with its proof and the two decisions. */
export function WaitingDeposits() {
  const [page, setPage] = useState(1);
  const query = useQuery(depositsQuery({ status: 'pending', bulan: '', page }));
  const rows = query.data?.data.setoran ?? [];
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [dialog, setDialog] = useState<Open>(null);
  const detailHeading = useRef<HTMLHeadingElement>(null);
  const selected = rows.find((row) => row.id === selectedId) ?? null;

  const decision = useDepositDecision((decidedId) => {
    setDialog(null);
    // The next one in the queue, so that the treasurer can go through it in order.
    const index = rows.findIndex((row) => row.id === decidedId);
    const next = rows.filter((row) => row.id !== decidedId)[Math.max(0, index)] ?? null;
    setSelectedId(next?.id ?? null);
  });

  const choose = (deposit: Deposit) => {
    setSelectedId(deposit.id);
    decision.reset();
  };
  const close = () => {
    setDialog(null);
    decision.reset();
  };

  useEffect(() => {
    if (selectedId !== null) detailHeading.current?.focus({ preventScroll: window.innerWidth >= 1024 });
  }, [selectedId]);

  if (query.isPending) return <LoadingRegion />;
  if (query.isError) return <LoadFailure error={query.error} onRetry={() => void query.refetch()} fallback="Daftar setoran tidak dapat dimuat." />;

  if (rows.length === 0 && page === 1) {
    return (
      <Panel>
        <EmptyState icon={<TrayIcon size={28} aria-hidden />} title="Tidak ada setoran yang menunggu" text="Setoran baru dari para wali akan muncul di sini." />
      </Panel>
    );
  }

  // Ages as of the list's reading; it is read again on focus and after every decision.
  const now = query.dataUpdatedAt;
  return (
    <div className="grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,5fr)_minmax(0,7fr)]">
      <Panel label="Setoran menunggu" className={query.isPlaceholderData ? 'opacity-60' : ''}>
        <ul className="divide-y divide-slate-100 dark:divide-slate-800">
          {rows.map((deposit) => {
            const active = deposit.id === selectedId;
            return (
              <li key={deposit.id}>
                <button
                  type="button"
                  aria-current={active ? 'true' : undefined}
                  onClick={() => choose(deposit)}
                  className={`flex w-full items-start gap-3 px-4 py-3 text-left transition-colors focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand ${
                    active ? 'bg-green-50 dark:bg-green-950/60' : 'hover:bg-slate-50 dark:hover:bg-slate-800/60'
                  }`}
                >
                  <span className={`mt-1 h-10 w-1 shrink-0 rounded-full ${active ? 'bg-brand dark:bg-green-400' : 'bg-transparent'}`} aria-hidden />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate font-medium text-slate-900 dark:text-white">{deposit.santri.nama_lengkap}</span>
                    <span className="block truncate text-[13px] text-slate-600 dark:text-slate-400">
                      {deposit.jenis === 'tarik' ? 'Penarikan · ' : ''}
                      {deposit.wali?.nama ?? 'Sekolah'} · {formatShortDateTime(deposit.tanggal)}
                    </span>
                  </span>
                  <span className="shrink-0 text-right">
                    <span className="block font-semibold tabular-nums text-slate-900 dark:text-white">{formatRupiah(deposit.jumlah)}</span>
                    <span className="block text-xs text-amber-800 dark:text-amber-300">{formatAge(deposit.tanggal, now)}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <div className="border-t border-slate-100 dark:border-slate-800">
          <Pager pagination={query.data?.data.pagination} perPage={DEPOSITS_PER_PAGE} onPage={setPage} />
        </div>
      </Panel>

      <Panel label="Rincian setoran" className="p-5 lg:sticky lg:top-20">
        {selected ? (
          <div className="flex flex-col gap-5">
            <h2 ref={detailHeading} tabIndex={-1} className="text-base font-semibold text-slate-900 outline-none dark:text-white">
              {kindOfDeposit(selected.jenis)} · {selected.santri.nama_lengkap}
            </h2>
            <DepositFacts deposit={selected} />
            <ProofPicture url={selected.bukti_url} label={`Bukti transfer setoran ${selected.santri.nama_lengkap}`} />
            <div className="flex flex-wrap gap-2 border-t border-slate-100 pt-4 dark:border-slate-800">
              <Button variant="primary" icon={<CheckIcon size={16} weight="bold" aria-hidden />} onClick={() => setDialog('approve')}>
                Setujui
              </Button>
              <Button variant="dangerOutline" icon={<XIcon size={16} weight="bold" aria-hidden />} onClick={() => setDialog('reject')}>
                Tolak
              </Button>
            </div>
          </div>
        ) : (
          <p className="py-16 text-center text-sm text-slate-600 dark:text-slate-400">Pilih setoran di daftar untuk melihat bukti transfer dan memutuskannya.</p>
        )}
      </Panel>

      {selected && dialog === 'approve' && (
        <ApproveDialog deposit={selected} busy={decision.busy} failure={decision.failure} onClose={close} onConfirm={() => decision.decide({ kind: 'approve', id: selected.id })} />
      )}
      {selected && dialog === 'reject' && (
        <RejectDialog
          deposit={selected}
          busy={decision.busy}
          failure={decision.failure}
          fieldError={decision.fieldErrors.alasan}
          onClose={close}
          onConfirm={(alasan) => decision.decide({ kind: 'reject', id: selected.id, alasan })}
        />
      )}
    </div>
  );
}
