import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { formatRupiah, formatShortDateTime } from '../../core/formats';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { SelectField } from '../../core/ui/fields';
import { Pager } from '../../core/ui/Pager';
import { ListPanel } from '../../core/ui/ListPanel';
import { TD } from '../../core/ui/table';
import { DepositFacts } from './DepositFacts';
import { statusOfDeposit } from './depositStatus';
import { DEPOSITS_PER_PAGE, depositsQuery, type Deposit, type DepositStatus } from './depositsApi';
import { ProofPicture } from './ProofPicture';
import { recentMonths } from './recentMonths';

type Decided = Exclude<DepositStatus, 'pending'>;

const COLUMNS = [
  { label: 'Waktu' },
  { label: 'Santri' },
  { label: 'Wali' },
  { label: 'Jumlah', className: 'text-right' },
  { label: 'Status' },
  { label: 'Diputuskan' },
  { label: 'Tindakan', hidden: true },
];

/** Deposits already decided (or canceled by the guardian), newest first, by status and month. */
export function DecidedDeposits() {
  const [status, setStatus] = useState<Decided>('approved');
  const [bulan, setBulan] = useState('');
  const [page, setPage] = useState(1);
  const [shown, setShown] = useState<Deposit | null>(null);
  const months = useMemo(() => recentMonths(new Date(), 12), []);
  const query = useQuery(depositsQuery({ status, bulan, page }));

  return (
    <>
      <ListPanel
        caption="Setoran yang sudah diputuskan"
        query={query}
        rows={query.data?.data.setoran}
        columns={COLUMNS}
        failureText="Daftar setoran tidak dapat dimuat."
        empty={{ icon: <FunnelIcon size={28} aria-hidden />, title: 'Tidak ada setoran', text: 'Tidak ada setoran dengan status dan bulan ini.' }}
        toolbar={
          <>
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
          </>
        }
        row={(deposit) => {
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
        }}
        footer={<Pager pagination={query.data?.data.pagination} perPage={DEPOSITS_PER_PAGE} onPage={setPage} />}
      />
      {shown && (
        <Dialog open size="lg" title="Rincian setoran" onClose={() => setShown(null)} actions={<Button onClick={() => setShown(null)}>Tutup</Button>}>
          <div className="flex flex-col gap-5">
            <DepositFacts deposit={shown} />
            <ProofPicture url={shown.bukti_url} label={`Bukti transfer setoran ${shown.santri.nama_lengkap}`} />
          </div>
        </Dialog>
      )}
    </>
  );
}
