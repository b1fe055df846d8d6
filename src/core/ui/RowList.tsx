import type { ReactNode } from 'react';

export interface RowListProps<T> {
  items: readonly T[];
  /** A key that stays with the row's record (its id). */
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label?: string;
  /** The list's look: spacing between rows, or one card holding them. */
  listClassName?: string;
  /** Each row's wrapper, e.g. the hairline under it. The wrapper is a size container: a row can
   * lay itself out by its own width (`@max-[16rem]:`), which large text narrows. */
  rowClassName?: string;
  /** A request runs behind rows already shown: they stay, dimmed. */
  dimmed?: boolean;
  dimClassName?: string;
}

/** The rows of a list, in order. */
export function RowList<T>({
  items,
  keyOf,
  renderRow,
  label,
  listClassName = 'flex flex-col gap-2.5',
  rowClassName,
  dimmed = false,
  dimClassName = 'opacity-70',
}: RowListProps<T>) {
  return (
    <ul
      aria-label={label}
      aria-busy={dimmed}
      className={`transition-opacity duration-200 ${listClassName} ${dimmed ? dimClassName : ''}`}
    >
      {items.map((item, index) => (
        <li key={keyOf(item, index)} className={`@container ${rowClassName ?? ''}`}>
          {renderRow(item, index)}
        </li>
      ))}
    </ul>
  );
}
