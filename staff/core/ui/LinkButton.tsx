import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';

const PRIMARY =
  'inline-flex h-10 shrink-0 items-center gap-2 rounded-lg bg-brand px-4 text-sm font-semibold text-white hover:bg-brand-dark focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:hover:bg-brand-dark';

/** A link that looks like the screen's main button ("Tambah prestasi"). */
export function LinkButton({ to, icon, children }: { to: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <Link to={to} className={PRIMARY}>
      {icon}
      {children}
    </Link>
  );
}

/** "← Semua prestasi" above a record's screen. */
export function BackLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link to={to} className="mb-3 inline-flex items-center gap-1.5 text-sm font-medium text-slate-600 hover:text-brand dark:text-slate-400 dark:hover:text-green-400">
      <ArrowLeftIcon size={14} aria-hidden />
      {children}
    </Link>
  );
}
