import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';

interface ScreenTopBarProps {
  title: string;
  /** Where the back arrow leads. */
  backTo: string;
  /** Controls at the right. */
  children?: ReactNode;
}

/** The fixed 56 px bar of the savings screens; the content below leaves room for it. */
export function ScreenTopBar({ title, backTo, children }: ScreenTopBarProps) {
  const navigate = useNavigate();
  return (
    <header className="fixed inset-x-0 top-0 z-30 border-b border-gray-100 bg-white/95 pt-[env(safe-area-inset-top)] backdrop-blur dark:border-gray-800 dark:bg-surface-dark/95">
      <div className="mx-auto flex h-14 w-full max-w-3xl items-center gap-2 px-2">
        <button
          type="button"
          aria-label="Kembali"
          onClick={() => navigate(backTo)}
          className="flex h-10 w-10 items-center justify-center rounded-full text-gray-700 active:bg-gray-100 dark:text-gray-200 dark:active:bg-gray-800"
        >
          <ArrowLeftIcon size={22} weight="bold" aria-hidden="true" />
        </button>
        <h1 className="min-w-0 flex-1 truncate text-base font-bold text-gray-900 dark:text-gray-100">{title}</h1>
        {children}
      </div>
    </header>
  );
}
