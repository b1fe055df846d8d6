import { useState, type ComponentType, type ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { CalendarIcon } from '@phosphor-icons/react/dist/csr/Calendar';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { IdentificationCardIcon } from '@phosphor-icons/react/dist/csr/IdentificationCard';
import { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { ImageViewer } from '../../core/ui/ImageViewer';
import { formatLongDateTime, formatRupiah, formatShortDateTime } from './formats';
import type { TransactionDetail } from './savingsValues';
import { StatusChip } from './StatusChip';
import { amountSign, isDeposit, isVoid, TONE_TEXT, transactionTone, typeTitle } from './transactionTone';

export function TransactionDetailBody({ record }: { record: TransactionDetail }) {
  const tone = transactionTone(record.status, record.jenis);
  const [viewerOpen, setViewerOpen] = useState(false);
  return (
    <div className="space-y-5">
      <div className="@container flex flex-col items-center text-center">
        <p className="text-xs text-gray-500 dark:text-gray-400">Jumlah Transaksi</p>
        <p
          data-testid="detail-amount"
          className={`mt-1 text-[min(1.75rem,11cqi)] font-bold leading-tight whitespace-nowrap ${TONE_TEXT[tone]} ${isVoid(record.status) ? 'line-through' : ''}`}
        >
          {amountSign(record.jenis)}
          {formatRupiah(record.jumlah)}
        </p>
        <div className="mt-2">
          <StatusChip status={record.status} />
        </div>
      </div>

      <StatusNotes record={record} />

      <div className="space-y-4">
        <DetailRow Glyph={IdentificationCardIcon} label="ID Transaksi" value={`#${record.id}`} />
        <DetailRow
          Glyph={CurrencyCircleDollarIcon}
          label="Jenis"
          value={
            <span className={isDeposit(record.jenis) ? TONE_TEXT.deposit : TONE_TEXT.withdrawal}>{typeTitle(record.jenis)}</span>
          }
        />
        <DetailRow
          Glyph={TagIcon}
          label="Keterangan"
          value={record.keterangan.trim() === '-' ? 'Tidak ada keterangan' : record.keterangan}
        />
        <DetailRow Glyph={CalendarIcon} label="Tanggal" value={formatLongDateTime(record.tanggal)} />
        {hasRecorder(record.dicatat_oleh) && <DetailRow Glyph={ClockIcon} label="Dicatat Oleh" value={record.dicatat_oleh} />}
      </div>

      {record.bukti_foto.trim() !== '' && (
        <div>
          <div className="mb-2 flex items-center gap-3">
            <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300">
              <ImageIcon size={18} aria-hidden="true" />
            </span>
            <p className="text-xs text-gray-500 dark:text-gray-400">Bukti Transfer</p>
          </div>
          <button
            type="button"
            onClick={() => setViewerOpen(true)}
            className="block w-full overflow-hidden rounded-2xl border border-gray-100 text-left dark:border-gray-800"
          >
            <img src={record.bukti_foto} alt="Bukti transfer" className="h-[200px] max-h-[200px] w-full object-cover" />
            <span className="block bg-gray-50 py-2 text-center text-xs font-medium text-gray-600 dark:bg-gray-800 dark:text-gray-300">
              Tap untuk perbesar
            </span>
          </button>
          <ImageViewer src={viewerOpen ? record.bukti_foto : null} alt="Bukti transfer" claimBack onClose={() => setViewerOpen(false)} />
        </div>
      )}
    </div>
  );
}

const hasRecorder = (value: string) => value.trim() !== '' && value.trim() !== '-';
const filled = (value: string) => value.trim() !== '';

function StatusNotes({ record }: { record: TransactionDetail }) {
  const notes: ReactNode[] = [];
  if (record.status === 'rejected' && filled(record.alasan_tolak)) {
    notes.push(<StatusNote key="tolak" kind="rejected" title="Alasan Penolakan" text={record.alasan_tolak} />);
  }
  if (record.status === 'canceled' && filled(record.alasan_batal)) {
    notes.push(<StatusNote key="batal" kind="canceled" title="Alasan Pembatalan" text={record.alasan_batal} />);
  }
  if (record.status === 'approved' && filled(record.diverifikasi_pada)) {
    const by = filled(record.diverifikasi_oleh) ? ` oleh ${record.diverifikasi_oleh}` : '';
    notes.push(<StatusNote key="setuju" kind="approved" title={`Disetujui${by}`} text={formatShortDateTime(record.diverifikasi_pada)} />);
  }
  if (record.status === 'canceled' && filled(record.dibatalkan_pada)) {
    const by = filled(record.dibatalkan_oleh) ? ` oleh ${record.dibatalkan_oleh}` : '';
    notes.push(<StatusNote key="dibatalkan" kind="canceled" title={`Dibatalkan${by}`} text={formatShortDateTime(record.dibatalkan_pada)} />);
  }
  if (notes.length === 0) return null;
  return <div className="space-y-3">{notes}</div>;
}

const NOTE_LOOK = {
  rejected: { box: 'bg-[#fff1f2] dark:bg-rose-900/20', glyph: 'text-[#e11d48] dark:text-rose-400', title: 'text-[#be123c] dark:text-rose-300', Glyph: XCircleIcon },
  canceled: { box: 'bg-gray-100 dark:bg-white/5', glyph: 'text-[#9ca3af]', title: 'text-gray-600 dark:text-gray-300', Glyph: XCircleIcon },
  approved: { box: 'bg-[#f0fdf4] dark:bg-green-900/20', glyph: 'text-[#16a34a] dark:text-green-400', title: 'text-[#15803d] dark:text-green-300', Glyph: CheckCircleIcon },
} as const;

function StatusNote({ kind, title, text }: { kind: keyof typeof NOTE_LOOK; title: string; text: string }) {
  const look = NOTE_LOOK[kind];
  return (
    <div data-testid="status-note" className={`flex gap-3 rounded-2xl p-3.5 ${look.box}`}>
      <look.Glyph size={20} weight="fill" aria-hidden="true" className={`mt-0.5 shrink-0 ${look.glyph}`} />
      <div className="min-w-0">
        <p className={`text-xs font-semibold ${look.title}`}>{title}</p>
        <p className="mt-0.5 text-sm break-words text-gray-700 dark:text-gray-200">{text}</p>
      </div>
    </div>
  );
}

interface DetailRowProps {
  Glyph: ComponentType<IconProps>;
  label: string;
  value: ReactNode;
}

function DetailRow({ Glyph, label, value }: DetailRowProps) {
  return (
    <div className="flex items-start gap-3">
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300">
        <Glyph size={18} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-[0.6875rem] text-gray-500 dark:text-gray-400">{label}</p>
        <p className="text-sm font-semibold break-words text-gray-900 dark:text-gray-100">{value}</p>
      </div>
    </div>
  );
}
