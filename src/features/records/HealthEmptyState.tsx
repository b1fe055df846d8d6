import { ClipboardText } from '@phosphor-icons/react/dist/csr/ClipboardText';

/** No record passes: a search that found nothing, or no records at all. */
export function HealthEmptyState({ searching }: { searching: boolean }) {
  return (
    <div className="flex animate-fade-up flex-col items-center px-6 py-12 text-center">
      <span className="flex h-20 w-20 items-center justify-center rounded-full bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <ClipboardText size={40} weight="light" aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-bold text-gray-800 dark:text-gray-100">
        {searching ? 'Pencarian tidak ditemukan' : 'Belum ada riwayat kesehatan'}
      </p>
      <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">
        {searching ? 'Coba gunakan kata kunci lain' : 'Riwayat rekam medis santri akan muncul di sini'}
      </p>
    </div>
  );
}
