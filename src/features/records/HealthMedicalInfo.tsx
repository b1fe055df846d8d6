import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { WholeWords } from '../../core/ui/WholeWords';

interface MedicalInfoRowProps {
  Glyph: ComponentType<IconProps>;
  label: string;
  value: string | undefined;
}

/** A labelled value; "-" when the value is empty. */
export function MedicalInfoRow({ Glyph, label, value }: MedicalInfoRowProps) {
  return (
    <div className="flex gap-3 py-3">
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <Glyph size={18} aria-hidden="true" />
      </span>
      <dl className="min-w-0 flex-1">
        <dt className="text-[0.6875rem] font-semibold uppercase tracking-wider text-gray-600 dark:text-gray-400">{label}</dt>
        <dd className="mt-0.5 whitespace-pre-line text-sm text-gray-800 [overflow-wrap:anywhere] dark:text-gray-100">
          <WholeWords text={value ?? '-'} />
        </dd>
      </dl>
    </div>
  );
}

/** A white card with a small upper-case title. */
export function HealthCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      className="rounded-3xl bg-white p-5 shadow-[0_4px_16px_-10px_rgba(0,0,0,0.25)] dark:bg-surface-dark dark:shadow-none dark:ring-1 dark:ring-white/5"
    >
      {title && (
        <h2 className="mb-1 text-xs font-bold uppercase tracking-wider text-gray-600 dark:text-gray-400">{title}</h2>
      )}
      {children}
    </section>
  );
}

/** Rows separated by hairlines. */
export function MedicalInfoRows({ children }: { children: ReactNode }) {
  return <div className="divide-y divide-gray-100 dark:divide-white/10">{children}</div>;
}
