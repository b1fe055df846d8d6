import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';

export interface InfoRowItem {
  label: string;
  Glyph: ComponentType<IconProps>;
  value: string;
}

interface PointsInfoRowsProps {
  rows: readonly InfoRowItem[];
  tileClassName: string;
  /** Violation rows carry their labels in small capitals. */
  capsLabels?: boolean;
}

export function PointsInfoRows({ rows, tileClassName, capsLabels = false }: PointsInfoRowsProps) {
  return (
    <dl className="flex flex-col gap-4">
      {rows.map(({ label, Glyph, value }) => (
        <div key={label} className="flex items-start gap-3">
          <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ${tileClassName}`}>
            <Glyph size={18} aria-hidden="true" />
          </span>
          <div className="min-w-0 flex-1">
            <dt
              className={
                capsLabels
                  ? 'text-[10px] font-semibold uppercase tracking-[0.14em] text-gray-600 dark:text-gray-400'
                  : 'text-xs text-gray-600 dark:text-gray-400'
              }
            >
              {label}
            </dt>
            <dd className="mt-0.5 whitespace-pre-line break-words text-sm font-medium text-gray-900 dark:text-gray-100">
              {value}
            </dd>
          </div>
        </div>
      ))}
    </dl>
  );
}
