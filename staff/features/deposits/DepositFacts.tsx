import { formatRupiah, formatShortDateTime } from '../../core/formats';
import { Badge } from '../../core/ui/Badge';
import { kindOfDeposit, statusOfDeposit } from './depositStatus';
import type { Deposit } from './depositsApi';

/** The deposit's figures as a description list; the decision's too once it is decided. */
export function DepositFacts({ deposit }: { deposit: Deposit }) {
  const status = statusOfDeposit(deposit.status);
  const rows: [string, string | undefined][] = [
    ['Jenis', kindOfDeposit(deposit.jenis)],
    ['Santri', `${deposit.santri.nama_lengkap} (NIS ${deposit.santri.nis})`],
    ['Dikirim oleh', deposit.wali ? `${deposit.wali.nama} (${deposit.wali.username})` : 'Dicatat oleh sekolah'],
    ['Waktu', formatShortDateTime(deposit.tanggal)],
    ['Keterangan', deposit.keterangan?.trim() || '-'],
    ...(deposit.status !== 'pending'
      ? ([
          ['Diputuskan oleh', deposit.diverifikasi_oleh ?? '-'],
          ['Diputuskan pada', formatShortDateTime(deposit.diverifikasi_pada)],
        ] as [string, string][])
      : []),
    ...(deposit.status === 'rejected' ? ([['Alasan penolakan', deposit.alasan_tolak ?? '-']] as [string, string][]) : []),
  ];
  return (
    <div>
      <div className="flex flex-wrap items-center gap-3">
        <p className="text-2xl font-semibold tabular-nums text-slate-900 dark:text-white">{formatRupiah(deposit.jumlah)}</p>
        <Badge tone={status.tone}>{status.label}</Badge>
      </div>
      <dl className="mt-4 grid gap-x-6 gap-y-3 text-sm sm:grid-cols-[max-content_1fr]">
        {rows.map(([term, value]) => (
          <div key={term} className="contents">
            <dt className="text-slate-600 dark:text-slate-400">{term}</dt>
            <dd className="break-words font-medium text-slate-900 dark:text-slate-100">{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
