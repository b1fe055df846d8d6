import { memo } from 'react';
import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ArrowUpIcon } from '@phosphor-icons/react/dist/csr/ArrowUp';
import { formatRupiah, formatShortDateTime } from './formats';
import { noteOf, type TransactionSummary } from './savingsValues';
import { StatusChip } from './StatusChip';
import { amountSign, isDeposit, isVoid, TONE_GLYPH, TONE_TEXT, TONE_TINT, transactionTone, typeTitle } from './transactionTone';

interface TransactionRowProps {
  row: TransactionSummary;
  onOpen: (row: TransactionSummary) => void;
}

export const TransactionRow = memo(function TransactionRow({ row, onOpen }: TransactionRowProps) {
  const tone = transactionTone(row.status, row.jenis);
  const note = noteOf(row.keterangan);
  const Arrow = isDeposit(row.jenis) ? ArrowDownIcon : ArrowUpIcon;
  return (
    <button
      type="button"
      data-testid="transaction-row"
      onClick={() => onOpen(row)}
      className="flex w-full items-center gap-3 px-4 py-3.5 text-left active:bg-gray-50 dark:active:bg-white/5"
    >
      <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${TONE_TINT[tone]} ${TONE_GLYPH[tone]}`}>
        <Arrow size={18} weight="bold" aria-hidden="true" />
      </span>
      {/* The amount keeps its digits together; where it does not fit beside the title it moves under it. */}
      <span className="flex min-w-0 flex-1 flex-wrap items-start justify-between gap-x-3 gap-y-1">
        <span className="min-w-0 flex-[1_1_8rem]">
          <span className="block text-sm font-semibold text-gray-900 dark:text-gray-100">{typeTitle(row.jenis)}</span>
          {note && <span className="block truncate text-xs text-gray-600 dark:text-gray-400">{note}</span>}
          <span className="mt-0.5 block text-[0.6875rem] text-gray-500 dark:text-gray-400">{formatShortDateTime(row.tanggal)}</span>
          {row.status !== 'approved' && (
            <span className="mt-1 block">
              <StatusChip status={row.status} />
            </span>
          )}
        </span>
        <span className="ml-auto flex flex-col items-end text-right">
          <span
            data-testid="row-amount"
            className={`text-sm font-bold whitespace-nowrap ${TONE_TEXT[tone]} ${isVoid(row.status) ? 'line-through' : ''}`}
          >
            {amountSign(row.jenis)}
            {formatRupiah(row.jumlah)}
          </span>
          <span className="mt-0.5 text-[0.625rem] text-gray-500 dark:text-gray-400">Tap detail →</span>
        </span>
      </span>
    </button>
  );
});
