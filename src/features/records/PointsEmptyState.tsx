import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';

interface PointsEmptyStateProps {
  Glyph: ComponentType<IconProps>;
  tileClassName: string;
  title: string;
  text: string;
}

export function PointsEmptyState({ Glyph, tileClassName, title, text }: PointsEmptyStateProps) {
  return (
    <div className="flex flex-col items-center px-6 py-12 text-center">
      <span className={`flex h-16 w-16 items-center justify-center rounded-full ${tileClassName}`}>
        <Glyph size={32} aria-hidden="true" />
      </span>
      <p className="mt-4 text-base font-semibold text-gray-800 dark:text-gray-100">{title}</p>
      <p className="mt-1 text-sm text-gray-600 dark:text-gray-400">{text}</p>
    </div>
  );
}
