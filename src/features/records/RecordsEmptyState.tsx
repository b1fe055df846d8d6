import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';

interface RecordsEmptyStateProps {
  Glyph: ComponentType<IconProps>;
  /** The light circle behind the glyph, in the screen's colour. */
  tileClassName: string;
  title: string;
  text: string;
}

/** Nothing to list: no records at all, or a search (or filter) that found none. */
export function RecordsEmptyState({ Glyph, tileClassName, title, text }: RecordsEmptyStateProps) {
  return (
    <div className="flex animate-fade-up flex-col items-center px-6 py-12 text-center">
      <span className={`flex h-20 w-20 items-center justify-center rounded-full ${tileClassName}`}>
        <Glyph size={40} aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-bold text-gray-800 dark:text-gray-100">{title}</p>
      <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">{text}</p>
    </div>
  );
}
