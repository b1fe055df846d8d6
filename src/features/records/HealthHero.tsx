import { Heartbeat } from '@phosphor-icons/react/dist/csr/Heartbeat';

/** The heading card; the count is of every record received, whatever the search. */
export function HealthHero({ count }: { count: number }) {
  return (
    <section className="flex flex-col items-center rounded-3xl bg-white px-5 py-6 text-center shadow-[0_6px_20px_-10px_rgba(10,104,50,0.35)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5">
      <span className="flex h-14 w-14 items-center justify-center rounded-2xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <Heartbeat size={32} weight="light" aria-hidden="true" />
      </span>
      <h2 className="mt-3 text-lg font-bold text-gray-800 dark:text-gray-100">Rekam Medis Santri</h2>
      <span aria-hidden="true" className="mt-2 h-1 w-10 rounded-full bg-brand dark:bg-green-400" />
      <p className="mt-2 text-sm text-gray-600 dark:text-gray-400">Catatan kesehatan dan rekam medis santri VOVA Hikmara</p>
      {count > 0 && (
        <p className="mt-4 flex items-baseline gap-1.5 rounded-full bg-rose-50 px-4 py-1.5 text-rose-700 dark:bg-rose-400/10 dark:text-rose-300">
          <span className="text-2xl font-bold leading-none">{count}</span>
          <span className="text-sm font-medium">Catatan</span>
        </p>
      )}
    </section>
  );
}
