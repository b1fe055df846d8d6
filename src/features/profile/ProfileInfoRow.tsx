import type { ReactNode } from 'react';
import { WholeWords } from '../../core/ui/WholeWords';

interface ProfileInfoRowProps {
  icon: ReactNode;
  label: string;
  title: string;
  subtitle?: string;
  /** At the right end, e.g. a chat button. */
  action?: ReactNode;
  /** Position on the screen: rows enter one after another. */
  order?: number;
}

export function ProfileInfoRow({ icon, label, title, subtitle, action, order = 0 }: ProfileInfoRowProps) {
  return (
    <li
      style={{ animationDelay: `${order * 40}ms` }}
      className="@container flex animate-fade-rise items-center gap-3 rounded-2xl bg-white px-3.5 py-3 shadow-sm dark:bg-surface-dark"
    >
      <span
        aria-hidden="true"
        className="flex h-[42px] w-[42px] shrink-0 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-900/40 dark:text-green-400"
      >
        {icon}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-[0.625rem] font-semibold uppercase tracking-[0.12em] text-gray-500 dark:text-gray-400">{label}</p>
        {/* One line while it has room; with large text two, rather than a few letters and dots. */}
        <p className="truncate text-[0.9375rem] font-semibold text-gray-900 @max-[14rem]:line-clamp-2 @max-[14rem]:whitespace-normal dark:text-gray-100">
          <WholeWords text={title} />
        </p>
        {subtitle && <p className="truncate text-xs text-gray-500 dark:text-gray-400">{subtitle}</p>}
      </div>
      {action}
    </li>
  );
}

/** Rows of one section, close together. */
export function InfoRows({ children }: { children: ReactNode }) {
  return <ul className="flex flex-col gap-2">{children}</ul>;
}
