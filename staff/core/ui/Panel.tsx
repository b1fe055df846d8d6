import type { ReactNode } from 'react';

/** A white card on the page: the frame of every list, form and detail. */
export function Panel({ children, className = '', as: Tag = 'section', label }: { children: ReactNode; className?: string; as?: 'section' | 'div'; label?: string }) {
  return (
    <Tag aria-label={label} className={`rounded-xl border border-slate-200 bg-white shadow-sm dark:border-slate-800 dark:bg-slate-900 ${className}`}>
      {children}
    </Tag>
  );
}
