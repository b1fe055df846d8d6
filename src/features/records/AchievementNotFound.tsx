import { useNavigate } from 'react-router';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { ACHIEVEMENT_THEME } from './pointsTheme';

export function AchievementNotFound() {
  const navigate = useNavigate();
  // Opened from scratch (a link, a reload) there is no step back inside the app: the list instead.
  const back = () => {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) navigate(-1);
    else navigate('/prestasi', { replace: true });
  };
  return (
    <div className="flex flex-col items-center px-6 py-16 text-center">
      <span className={`flex h-20 w-20 items-center justify-center rounded-full ${ACHIEVEMENT_THEME.tile}`}>
        <Trophy size={40} aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-semibold text-gray-800 dark:text-gray-100">Prestasi tidak ditemukan</p>
      <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">Data mungkin sudah dihapus atau tidak tersedia.</p>
      <button
        type="button"
        onClick={back}
        className="mt-6 rounded-full bg-brand px-6 py-2.5 text-sm font-semibold text-white"
      >
        Kembali
      </button>
    </div>
  );
}
