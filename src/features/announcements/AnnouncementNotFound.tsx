import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';

export function AnnouncementNotFound({ onBack }: { onBack: () => void }) {
  return (
    <div className="flex flex-col items-center px-6 py-16 text-center">
      <span className="flex h-20 w-20 items-center justify-center rounded-full bg-violet-50 text-violet-500 dark:bg-[#1e0a3c] dark:text-violet-300">
        <Megaphone size={40} weight="light" aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-bold text-gray-800 dark:text-gray-100">Pengumuman tidak ditemukan</p>
      <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">Pengumuman mungkin sudah dihapus atau tidak tersedia.</p>
      <button
        type="button"
        onClick={onBack}
        className="mt-6 rounded-full bg-brand px-6 py-2.5 text-sm font-semibold text-white active:scale-95"
      >
        Kembali
      </button>
    </div>
  );
}
