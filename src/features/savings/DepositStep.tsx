import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { CircleNotchIcon } from '@phosphor-icons/react/dist/csr/CircleNotch';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { AmountInput } from './AmountInput';
import { meetsMinimum } from './depositAmount';
import { formatRupiah } from './formats';
import { ProofPicker } from './ProofPicker';
import type { SchoolAccount } from './savingsValues';

export const NOTE_LIMIT = 255;

interface DepositStepProps {
  account: SchoolAccount | null;
  amount: string;
  onAmountChange: (amount: string) => void;
  note: string;
  onNoteChange: (note: string) => void;
  preview: string | null;
  onPickProof: (file: File) => void;
  onRemoveProof: () => void;
  error: string;
  sending: boolean;
  /** Percent of the proof sent so far, once the upload reports it. */
  progress?: number;
  onBack: () => void;
  onSend: () => void;
}

export function DepositStep(props: DepositStepProps) {
  const { account, amount, error, sending } = props;
  return (
    <div className="space-y-4">
      {account && (
        <button
          type="button"
          onClick={props.onBack}
          aria-label={`Rekening tujuan ${account.nama_rekening}, ubah`}
          className="flex w-full items-center gap-3 rounded-2xl bg-white p-3.5 text-left shadow-sm dark:bg-surface-dark"
        >
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-[linear-gradient(135deg,#0a5c2c,#0f8f44)] text-white">
            <BankIcon size={20} weight="fill" aria-hidden="true" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="block truncate text-sm font-bold text-gray-900 dark:text-gray-100">{account.nama_rekening}</span>
            <span className="block truncate text-xs text-gray-600 dark:text-gray-400">
              {account.nomor_rekening} · a.n. {account.atas_nama}
            </span>
          </span>
          <span className="shrink-0 text-xs font-semibold text-brand dark:text-green-400">Ubah</span>
        </button>
      )}

      <div className="space-y-5 rounded-3xl bg-white p-4 shadow-sm dark:bg-surface-dark">
        <AmountInput amount={amount} onChange={props.onAmountChange} />
        <div>
          <label htmlFor="keterangan-setoran" className="text-sm font-semibold text-gray-800 dark:text-gray-100">
            Keterangan <span className="font-normal text-gray-500 dark:text-gray-400">(opsional)</span>
          </label>
          <input
            id="keterangan-setoran"
            type="text"
            maxLength={NOTE_LIMIT}
            placeholder="contoh: Uang jajan, Tabungan bulan Mei..."
            value={props.note}
            onChange={(event) => props.onNoteChange(event.target.value.slice(0, NOTE_LIMIT))}
            className="mt-2 w-full rounded-2xl border border-gray-200 bg-white px-4 py-3 text-sm text-gray-900 outline-none placeholder:text-gray-500 focus:border-brand dark:border-gray-700 dark:bg-gray-900 dark:text-gray-100 dark:placeholder:text-gray-400"
          />
        </div>
        <ProofPicker preview={props.preview} onPick={props.onPickProof} onRemove={props.onRemoveProof} />
      </div>

      {error !== '' && (
        <div role="alert" className="flex items-start gap-2 rounded-2xl bg-red-50 p-3.5 text-sm text-red-700 dark:bg-red-900/30 dark:text-red-300">
          <WarningCircleIcon size={20} weight="fill" aria-hidden="true" className="mt-0.5 shrink-0" />
          <span className="min-w-0 break-words">{error}</span>
        </div>
      )}

      {amount !== '' && meetsMinimum(amount) && (
        <div data-testid="total-card" className="rounded-2xl bg-green-50 p-4 dark:bg-green-900/20">
          <div className="flex flex-wrap items-baseline justify-between gap-x-3">
            <span className="text-sm text-gray-700 dark:text-gray-300">Total Setoran</span>
            <span className="ml-auto text-lg font-bold whitespace-nowrap text-brand dark:text-green-300">{formatRupiah(amount)}</span>
          </div>
          {account && (
            <p className="mt-1 text-right text-xs text-gray-600 dark:text-gray-400">
              ke {account.bank_name} {account.nomor_rekening}
            </p>
          )}
        </div>
      )}

      <div className="flex gap-3">
        <button
          type="button"
          onClick={props.onBack}
          className="w-1/3 rounded-2xl bg-gray-100 py-3.5 text-sm font-semibold text-gray-700 dark:bg-gray-800 dark:text-gray-200"
        >
          Kembali
        </button>
        <button
          type="button"
          disabled={sending}
          onClick={props.onSend}
          className="flex w-2/3 items-center justify-center gap-1 rounded-2xl bg-brand py-3.5 text-sm font-semibold text-white disabled:bg-gray-300 disabled:text-gray-600 dark:disabled:bg-gray-700 dark:disabled:text-gray-300"
        >
          {sending ? (
            <>
              <CircleNotchIcon size={18} weight="bold" aria-hidden="true" className="animate-spin" /> Mengirim...
              {props.progress !== undefined && ` ${props.progress}%`}
            </>
          ) : (
            'Kirim Setoran'
          )}
        </button>
      </div>
    </div>
  );
}
