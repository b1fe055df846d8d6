import { useNavigate } from 'react-router';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { EmptyState } from '../../core/ui/EmptyState';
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
    <EmptyState
      className="px-6 py-16"
      glyph={<Trophy size={40} aria-hidden="true" />}
      tileClassName={ACHIEVEMENT_THEME.tile}
      title="Prestasi tidak ditemukan"
      titleClassName="mt-4 font-semibold text-gray-800 dark:text-gray-100"
      message="Data mungkin sudah dihapus atau tidak tersedia."
      messageClassName="mt-1"
      messageBreaksAnywhere={false}
    >
      <button
        type="button"
        onClick={back}
        className="mt-6 rounded-full bg-brand px-6 py-2.5 text-sm font-semibold text-white"
      >
        Kembali
      </button>
    </EmptyState>
  );
}
