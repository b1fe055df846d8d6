import type { ReactNode } from 'react';

export function EmptyState({ icon, title, text }: { icon?: ReactNode; title: string; text?: string }) {
  return (
    <div className="flex flex-col items-center gap-2 px-6 py-12 text-center">
      {icon && <div className="mb-1 rounded-full bg-green-50 p-3 text-brand dark:bg-green-950 dark:text-green-400">{icon}</div>}
      <p className="font-medium text-slate-800 dark:text-slate-100">{title}</p>
      {text && <p className="max-w-sm text-sm text-slate-600 dark:text-slate-400">{text}</p>}
    </div>
  );
}
