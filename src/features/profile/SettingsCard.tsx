import type { ReactNode } from 'react';

/** A white card holding rows separated by thin lines. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <div className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-white/10 dark:bg-surface-dark">
      {children}
    </div>
  );
}

/** The small round glyph tile at a row's left. */
export function RowTile({ children, tone = 'bg-green-50 text-brand dark:bg-green-900/40 dark:text-green-400' }: { children: ReactNode; tone?: string }) {
  return (
    <span aria-hidden="true" className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full ${tone}`}>
      {children}
    </span>
  );
}
