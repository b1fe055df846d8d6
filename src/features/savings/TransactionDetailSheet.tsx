import { useQuery } from '@tanstack/react-query';
import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ArrowUpIcon } from '@phosphor-icons/react/dist/csr/ArrowUp';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';
import { transactionDetailQuery } from './savingsQueries';
import { TransactionDetailBody } from './TransactionDetailBody';
import { isDeposit, TONE_GLYPH, TONE_TEXT, transactionTone, typeTitle, type TransactionTone } from './transactionTone';

interface TransactionDetailSheetProps {
  id: number | string;
  /** The tapped row's type, shown until the record is there. */
  jenis: string;
  onClose: () => void;
}

const TILE_TINT: Record<TransactionTone, string> = {
  pending: 'bg-amber-50 dark:bg-white/5',
  void: 'bg-gray-100 dark:bg-white/5',
  deposit: 'bg-green-50 dark:bg-white/5',
  withdrawal: 'bg-rose-50 dark:bg-white/5',
};

export function TransactionDetailSheet({ id, jenis, onClose }: TransactionDetailSheetProps) {
  const detail = useQuery(transactionDetailQuery(id));
  const record = detail.data ?? undefined;
  const shownJenis = record?.jenis ?? jenis;
  // Before the record: the plain deposit or withdrawal colour.
  const tone = record ? transactionTone(record.status, record.jenis) : isDeposit(jenis) ? 'deposit' : 'withdrawal';
  const Arrow = isDeposit(shownJenis) ? ArrowDownIcon : ArrowUpIcon;

  return (
    <BottomSheet
      onClose={onClose}
      height="90vh"
      lockRoot
      title={typeTitle(shownJenis)}
      titleClassName={`text-[0.6875rem] font-bold uppercase tracking-[0.14em] ${TONE_TEXT[tone]}`}
      subtitle="Detail Transaksi"
      subtitleClassName="text-base font-bold text-gray-900 dark:text-gray-100"
      icon={<Arrow size={20} weight="light" aria-hidden="true" />}
      iconTileClassName={`h-10 w-10 ${TILE_TINT[tone]} ${TONE_GLYPH[tone]}`}
      bodyClassName="px-5 py-5"
    >
      {detail.isPending ? (
        <DetailPlaceholder />
      ) : record ? (
        <TransactionDetailBody record={record} />
      ) : (
        <p className="py-10 text-center text-sm text-gray-500 dark:text-gray-400">Gagal memuat detail transaksi</p>
      )}
    </BottomSheet>
  );
}

function DetailPlaceholder() {
  return (
    <div data-testid="detail-placeholder" aria-hidden="true" className="space-y-5">
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} className="flex items-center gap-3">
          <SkeletonBox className="h-9 w-9 rounded-xl" />
          <div className="flex-1 space-y-2">
            <SkeletonLine className="h-2.5 w-20" />
            <SkeletonLine className="h-3.5 w-40" />
          </div>
        </div>
      ))}
    </div>
  );
}
