import type { CSSProperties } from 'react';
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { Choice, ChoiceGroup, filterSheetFooter } from '../../core/ui/SheetChoices';
import { TransactionStatusOptions, TransactionTypeOptions } from './filterOptions';

export interface HistoryFilterSheetProps {
  open: boolean;
  onClose: () => void;
  jenis: string;
  status: string;
  onJenisChange: (jenis: string) => void;
  onStatusChange: (status: string) => void;
  onReset: () => void;
}

// Light mode takes the table's tint with the text a shade deeper, so it stays readable;
// dark mode a deep tint of the same hue.
const SELECTED_LOOK: Record<string, string> = {
  '': 'text-white dark:bg-brand',
  approved: 'text-[#15803d] dark:bg-green-900/50 dark:text-green-300',
  pending: 'text-[#b45309] dark:bg-amber-900/50 dark:text-amber-300',
  rejected: 'text-[#be123c] dark:bg-rose-900/50 dark:text-rose-300',
  canceled: 'text-[#4b5563] dark:bg-gray-700 dark:text-gray-200',
};

const tinted = (background: string) => ({ '--choice-bg': background }) as CSSProperties;
const TINTED = 'bg-[var(--choice-bg)] ring-1 ring-black/5';

/** Every choice takes effect at once; the sheet itself holds nothing. */
export function HistoryFilterSheet({ open, onClose, jenis, status, onJenisChange, onStatusChange, onReset }: HistoryFilterSheetProps) {
  const filtered = jenis !== '' || status !== '';
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      maxHeight="70vh"
      title="Filter Transaksi"
      subtitle="Pilih jenis & status"
      icon={<FunnelIcon size={20} weight="light" aria-hidden="true" />}
      footer={filterSheetFooter(filtered, onReset)}
    >
      <ChoiceGroup label="Jenis Transaksi">
        {TransactionTypeOptions.map((option) => (
          <Choice
            key={option.key || 'semua'}
            label={option.label}
            selected={option.key === jenis}
            selectedStyle={tinted('#0A6832')}
            selectedClassName={`${TINTED} ${SELECTED_LOOK['']}`}
            onPick={() => onJenisChange(option.key)}
          />
        ))}
      </ChoiceGroup>
      <ChoiceGroup label="Status Transaksi">
        {TransactionStatusOptions.map((option) => (
          <Choice
            key={option.key || 'semua'}
            label={option.label}
            selected={option.key === status}
            selectedStyle={tinted(option.background)}
            selectedClassName={`${TINTED} ${SELECTED_LOOK[option.key]}`}
            onPick={() => onStatusChange(option.key)}
          />
        ))}
      </ChoiceGroup>
    </BottomSheet>
  );
}
