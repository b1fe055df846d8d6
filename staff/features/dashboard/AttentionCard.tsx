import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';

interface AttentionCardProps {
  title: string;
  count: number | undefined;
  detail: string;
  to: string;
  linkLabel: string;
  icon: ReactNode;
}

/** One thing that may need the staff member: how many, a line about it, and the way there. */
export function AttentionCard({ title, count, detail, to, linkLabel, icon }: AttentionCardProps) {
  const pending = (count ?? 0) > 0;
  return (
    <section aria-label={title} className="flex flex-col rounded-xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-800 dark:bg-slate-900">
      <div className="flex items-center gap-3">
        <span className={`rounded-lg p-2 ${pending ? 'bg-amber-50 text-amber-700 dark:bg-amber-950 dark:text-amber-300' : 'bg-green-50 text-brand dark:bg-green-950 dark:text-green-400'}`}>{icon}</span>
        <h2 className="text-sm font-medium text-slate-700 dark:text-slate-300">{title}</h2>
      </div>
      <p className="mt-4 text-4xl font-semibold tabular-nums text-slate-900 dark:text-white">{count ?? '–'}</p>
      <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">{detail}</p>
      <Link
        to={to}
        className="mt-5 inline-flex items-center gap-1.5 self-start rounded text-sm font-semibold text-brand hover:underline focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:text-green-400"
      >
        {linkLabel}
        <ArrowRightIcon size={14} aria-hidden />
      </Link>
    </section>
  );
}
