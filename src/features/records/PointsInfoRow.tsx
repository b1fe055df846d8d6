import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { WholeWords } from '../../core/ui/WholeWords';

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
        // The tile sits inside the label, so the list holds only label and value pairs.
        <div key={label} className="relative min-h-9 pl-12">
          <dt
            className={
              capsLabels
                ? 'text-[0.625rem] font-semibold uppercase tracking-[0.14em] text-gray-600 dark:text-gray-400'
                : 'text-xs text-gray-600 dark:text-gray-400'
            }
          >
            <span className={`absolute left-0 top-0 flex h-9 w-9 items-center justify-center rounded-xl ${tileClassName}`}>
              <Glyph size={18} aria-hidden="true" />
            </span>
            {label}
          </dt>
          <dd className="mt-0.5 whitespace-pre-line break-words text-sm font-medium text-gray-900 dark:text-gray-100">
            <WholeWords text={value} />
          </dd>
        </div>
      ))}
    </dl>
  );
}
