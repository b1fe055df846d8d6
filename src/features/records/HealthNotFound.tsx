import { FirstAidKit } from '@phosphor-icons/react/dist/csr/FirstAidKit';

export function HealthNotFound() {
  return (
    <div className="flex flex-col items-center px-6 py-16 text-center">
      <span className="flex h-20 w-20 items-center justify-center rounded-full bg-gray-200 text-gray-500 dark:bg-white/10 dark:text-gray-400">
        <FirstAidKit size={40} weight="light" aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-bold text-gray-700 dark:text-gray-200">Data tidak ditemukan</p>
    </div>
  );
}
