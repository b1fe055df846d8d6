/*
 * Renders a fixed header with a back button and title, followed by an empty block of the same
 * height. The header is out of the page flow, so without that block the content would start
 * underneath it.
 */
import { useNavigate } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';

/** A fixed bar with a back arrow (one step back) and the screen's title; reserves its own height. */
export function ScreenTopBar({ title }: { title: string }) {
  const navigate = useNavigate();
  // The block's 3.5rem equals the bar's h-14, and both add the same safe-area inset; change them
  // together. The button is positioned absolutely so that it does not push the title off centre.
  return (
    <>
      <header className="fixed inset-x-0 top-0 z-30 border-b border-gray-100 bg-white/95 pt-[env(safe-area-inset-top)] backdrop-blur dark:border-white/10 dark:bg-surface-dark/95">
        <div className="relative mx-auto flex h-14 max-w-3xl items-center justify-center px-2">
          <button
            type="button"
            onClick={() => navigate(-1)}
            aria-label="Kembali"
            className="absolute left-2 flex h-10 w-10 items-center justify-center rounded-full text-gray-700 transition hover:bg-gray-100 focus-visible:outline-2 focus-visible:outline-brand dark:text-gray-200 dark:hover:bg-white/10"
          >
            <ArrowLeftIcon size={22} weight="bold" aria-hidden="true" />
          </button>
          <h1 className="text-[17px] font-bold text-gray-900 dark:text-gray-100">{title}</h1>
        </div>
      </header>
      <div aria-hidden="true" className="h-[calc(3.5rem+env(safe-area-inset-top))]" />
    </>
  );
}
