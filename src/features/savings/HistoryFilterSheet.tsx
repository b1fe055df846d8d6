import type { CSSProperties } from 'react';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { useSheetClose } from '../../core/ui/sheetClose';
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

/** Every choice takes effect at once; the sheet itself holds nothing. */
export function HistoryFilterSheet(props: HistoryFilterSheetProps) {
  return (
    <BottomSheet
      open={props.open}
      onClose={props.onClose}
      maxHeight="70vh"
      title="Filter Transaksi"
      subtitle="Pilih jenis & status"
      icon={<FunnelIcon size={20} weight="light" aria-hidden="true" />}
    >
      <FilterChoices {...props} />
    </BottomSheet>
  );
}

function FilterChoices({ jenis, status, onJenisChange, onStatusChange, onReset }: HistoryFilterSheetProps) {
  const close = useSheetClose();
  const filtered = jenis !== '' || status !== '';
  return (
    <div className="space-y-5">
      <fieldset>
        <legend className="mb-2 text-[11px] font-bold tracking-[0.12em] text-gray-500 uppercase dark:text-gray-400">Jenis Transaksi</legend>
        <div className="space-y-2">
          {TransactionTypeOptions.map((option) => (
            <Choice
              key={option.key || 'semua'}
              label={option.label}
              selected={option.key === jenis}
              selectedBackground="#0A6832"
              selectedClassName={SELECTED_LOOK['']}
              onPick={() => onJenisChange(option.key)}
            />
          ))}
        </div>
      </fieldset>
      <fieldset>
        <legend className="mb-2 text-[11px] font-bold tracking-[0.12em] text-gray-500 uppercase dark:text-gray-400">Status Transaksi</legend>
        <div className="space-y-2">
          {TransactionStatusOptions.map((option) => (
            <Choice
              key={option.key || 'semua'}
              label={option.label}
              selected={option.key === status}
              selectedBackground={option.background}
              selectedClassName={SELECTED_LOOK[option.key]}
              onPick={() => onStatusChange(option.key)}
            />
          ))}
        </div>
      </fieldset>
      <div className="flex gap-3 pt-1">
        {filtered && (
          <button
            type="button"
            onClick={() => {
              onReset();
              close();
            }}
            className="flex-1 rounded-2xl bg-[#fff1f2] py-3 text-sm font-semibold text-[#be123c] dark:bg-rose-900/30 dark:text-rose-300"
          >
            Reset Filter
          </button>
        )}
        <button type="button" onClick={() => close()} className="flex-1 rounded-2xl bg-brand py-3 text-sm font-semibold text-white">
          Terapkan
        </button>
      </div>
    </div>
  );
}

interface ChoiceProps {
  label: string;
  selected: boolean;
  selectedBackground: string;
  selectedClassName: string;
  onPick: () => void;
}

function Choice({ label, selected, selectedBackground, selectedClassName, onPick }: ChoiceProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPick}
      style={selected ? ({ '--choice-bg': selectedBackground } as CSSProperties) : undefined}
      className={`flex w-full items-center justify-between rounded-2xl px-4 py-3 text-left text-sm font-semibold ${
        selected ? `bg-[var(--choice-bg)] ring-1 ring-black/5 ${selectedClassName}` : 'bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-300'
      }`}
    >
      {label}
      {selected && <CheckCircleIcon size={20} weight="fill" aria-hidden="true" />}
    </button>
  );
}
