import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { formatRupiah } from './formats';

export interface DepositReceipt {
  transaksi_id: unknown;
  jumlah: unknown;
}

interface TopUpSuccessSheetProps {
  receipt: DepositReceipt;
  /** After the slide: the owner leaves for the history. */
  onClose: () => void;
}

/** Ends the flow; the back button is left to the screen. */
export function TopUpSuccessSheet({ receipt, onClose }: TopUpSuccessSheetProps) {
  const id = typeof receipt.transaksi_id === 'number' || typeof receipt.transaksi_id === 'string' ? String(receipt.transaksi_id) : '-';
  return (
    <BottomSheet
      ariaLabel="Setoran Terkirim!"
      claimBack={false}
      backdropOpacity={0.5}
      onClose={onClose}
      bodyClassName="px-6 pt-5 pb-4"
      footer={(close) => (
        <button type="button" onClick={() => close()} className="w-full rounded-2xl bg-brand py-3.5 text-sm font-semibold text-white">
          Lihat Riwayat Tabungan
        </button>
      )}
    >
        <div className="flex flex-col items-center text-center">
          <span className="flex h-20 w-20 items-center justify-center rounded-full bg-[linear-gradient(135deg,#0a5c2c,#0f8f44)] text-white shadow-lg">
            <CheckCircleIcon size={44} weight="fill" aria-hidden="true" />
          </span>
          <h2 className="mt-4 text-lg font-bold text-gray-900 dark:text-gray-100">Setoran Terkirim!</h2>
          <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">Setoran kamu sedang menunggu konfirmasi dari admin pondok.</p>
          <dl className="mt-5 w-full space-y-2.5 rounded-2xl bg-green-50 p-4 text-sm dark:bg-green-900/20">
            <div className="flex justify-between gap-3">
              <dt className="text-gray-600 dark:text-gray-400">ID Transaksi</dt>
              <dd className="font-semibold break-all text-gray-900 dark:text-gray-100">#{id}</dd>
            </div>
            <div className="flex justify-between gap-3">
              <dt className="text-gray-600 dark:text-gray-400">Jumlah</dt>
              <dd className="font-semibold whitespace-nowrap text-gray-900 dark:text-gray-100">{formatRupiah(receipt.jumlah)}</dd>
            </div>
            <div className="flex items-center justify-between gap-3">
              <dt className="text-gray-600 dark:text-gray-400">Status</dt>
              <dd className="rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-semibold text-amber-800 dark:bg-amber-900/40 dark:text-amber-300">
                Menunggu Konfirmasi
              </dd>
            </div>
          </dl>
        </div>
    </BottomSheet>
  );
}
