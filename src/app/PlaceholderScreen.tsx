import { useNavigate } from 'react-router';

/** Stands in for a screen that is not built yet, so its route and guard work. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigate = useNavigate();
  return (
    <main className="min-h-screen bg-page px-5 pb-24 pt-10 dark:bg-page-dark">
      <h1 className="text-xl font-bold text-gray-800 dark:text-gray-100">{title}</h1>
      <p className="mt-2 text-sm text-gray-600 dark:text-gray-400">Halaman ini sedang disiapkan.</p>
      <button
        type="button"
        className="mt-6 rounded-full bg-brand px-4 py-2 text-sm font-semibold text-white"
        onClick={() => navigate(-1)}
      >
        Kembali
      </button>
    </main>
  );
}
