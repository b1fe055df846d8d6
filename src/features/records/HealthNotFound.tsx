import { FirstAidKit } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { EmptyState } from '../../core/ui/EmptyState';

export function HealthNotFound() {
  return (
    <EmptyState
      className="px-6 py-16"
      glyph={<FirstAidKit size={40} weight="light" aria-hidden="true" />}
      tileClassName="bg-gray-200 text-gray-500 dark:bg-white/10 dark:text-gray-400"
      title="Data tidak ditemukan"
      titleClassName="mt-4 font-bold text-gray-700 dark:text-gray-200"
    />
  );
}
