import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';

/** No card to show: no match for the applied term, or nothing published (or nothing loaded). */
export function AnnouncementsEmpty({ term }: { term: string }) {
  return (
    <div className="flex animate-fade-up flex-col items-center px-6 py-14 text-center">
      <span className="flex h-20 w-20 items-center justify-center rounded-full bg-violet-50 text-violet-500 dark:bg-[#1e0a3c] dark:text-violet-300">
        <Megaphone size={40} weight="light" aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-bold text-gray-800 dark:text-gray-100">Tidak ada pengumuman</p>
      <p className="mt-1 text-sm text-gray-600 [overflow-wrap:anywhere] dark:text-gray-400">
        {term !== '' ? `Tidak ada hasil untuk "${term}"` : 'Belum ada pengumuman saat ini'}
      </p>
    </div>
  );
}
