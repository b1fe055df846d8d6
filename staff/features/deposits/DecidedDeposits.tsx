import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { formatRupiah, formatShortDateTime } from '../../core/formats';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { EmptyState } from '../../core/ui/EmptyState';
import { SelectField } from '../../core/ui/fields';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Pager } from '../../core/ui/Pager';
import { Panel } from '../../core/ui/Panel';
import { LoadingRegion } from '../../core/ui/Skeleton';
import { TABLE, TABLE_FRAME, TD, TH } from '../../core/ui/table';
import { DepositFacts } from './DepositFacts';
import { statusOfDeposit } from './depositStatus';
import { DEPOSITS_PER_PAGE, depositsQuery, type Deposit, type DepositStatus } from './depositsApi';
import { ProofPicture } from './ProofPicture';
import { recentMonths } from './recentMonths';

type Decided = Exclude<DepositStatus, 'pending'>;

/** Deposits already decided (or canceled by the guardian), newest first, by status and month. */
export function DecidedDeposits() {
  const [status, setStatus] = useState<Decided>('approved');
  const [bulan, setBulan] = useState('');
  const [page, setPage] = useState(1);
  const [shown, setShown] = useState<Deposit | null>(null);
  const months = useMemo(() => recentMonths(new Date(), 12), []);
  const query = useQuery(depositsQuery({ status, bulan, page }));
  const rows = query.data?.data.setoran ?? [];

  return (
    <Panel>
      <div className="flex flex-wrap items-end gap-3 border-b border-slate-200 p-4 dark:border-slate-800">
        <FunnelIcon size={18} className="mb-2.5 text-slate-500 dark:text-slate-400" aria-hidden />
        <SelectField
          label="Status"
          className="w-40"
          value={status}
          onChange={(event) => {
            setStatus(event.target.value as Decided);
            setPage(1);
          }}
        >
          <option value="approved">Disetujui</option>
          <option value="rejected">Ditolak</option>
          <option value="canceled">Dibatalkan</option>
        </SelectField>
        <SelectField
          label="Bulan"
          className="w-48"
          value={bulan}
          onChange={(event) => {
            setBulan(event.target.value);
            setPage(1);
          }}
        >
          <option value="">Semua bulan</option>
          {months.map((month) => (
            <option key={month.value} value={month.value}>
              {month.label}
            </option>
          ))}
        </SelectField>
      </div>
      {query.isPending ? (
        <LoadingRegion />
      ) : query.isError ? (
        <LoadFailure error={query.error} onRetry={() => void query.refetch()} fallback="Daftar setoran tidak dapat dimuat." />
      ) : rows.length === 0 ? (
        <EmptyState title="Tidak ada setoran" text="Tidak ada setoran dengan status dan bulan ini." />
      ) : (
        <>
          <div className={`${TABLE_FRAME} ${query.isPlaceholderData ? 'opacity-60' : ''}`}>
            <table className={TABLE}>
              <caption className="sr-only">Setoran yang sudah diputuskan</caption>
              <thead>
                <tr>
                  <th scope="col" className={TH}>Waktu</th>
                  <th scope="col" className={TH}>Santri</th>
                  <th scope="col" className={TH}>Wali</th>
                  <th scope="col" className={`${TH} text-right`}>Jumlah</th>
                  <th scope="col" className={TH}>Status</th>
                  <th scope="col" className={TH}>Diputuskan</th>
                  <th scope="col" className={TH}><span className="sr-only">Tindakan</span></th>
                </tr>
              </thead>
              <tbody>
                {rows.map((deposit) => {
                  const look = statusOfDeposit(deposit.status);
                  return (
                    <tr key={deposit.id}>
                      <td className={`${TD} whitespace-nowrap`}>{formatShortDateTime(deposit.tanggal)}</td>
                      <td className={TD}>{deposit.santri.nama_lengkap}</td>
                      <td className={TD}>{deposit.wali?.nama ?? '-'}</td>
                      <td className={`${TD} whitespace-nowrap text-right tabular-nums`}>{formatRupiah(deposit.jumlah)}</td>
                      <td className={TD}><Badge tone={look.tone}>{look.label}</Badge></td>
                      <td className={TD}>
                        <span className="block">{deposit.diverifikasi_oleh ?? '-'}</span>
                        <span className="block text-xs text-slate-600 dark:text-slate-400">{formatShortDateTime(deposit.diverifikasi_pada)}</span>
                      </td>
                      <td className={`${TD} text-right`}>
                        <Button size="sm" onClick={() => setShown(deposit)} aria-label={`Lihat setoran ${deposit.santri.nama_lengkap} ${formatShortDateTime(deposit.tanggal)}`}>
                          Lihat
                        </Button>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
          <Pager pagination={query.data?.data.pagination} perPage={DEPOSITS_PER_PAGE} onPage={setPage} />
        </>
      )}
      {shown && (
        <Dialog open size="lg" title="Rincian setoran" onClose={() => setShown(null)} actions={<Button onClick={() => setShown(null)}>Tutup</Button>}>
          <div className="flex flex-col gap-5">
            <DepositFacts deposit={shown} />
            <ProofPicture url={shown.bukti_url} label={`Bukti transfer setoran ${shown.santri.nama_lengkap}`} />
          </div>
        </Dialog>
      )}
    </Panel>
  );
}
