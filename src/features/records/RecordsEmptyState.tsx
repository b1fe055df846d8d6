import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { EmptyState } from '../../core/ui/EmptyState';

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
    <EmptyState
      className="animate-fade-up px-6 py-12"
      glyph={<Glyph size={40} aria-hidden="true" />}
      tileClassName={tileClassName}
      title={title}
      titleClassName="mt-4 font-bold text-gray-800 dark:text-gray-100"
      message={text}
      messageClassName="mt-1"
      messageBreaksAnywhere={false}
    />
  );
}
