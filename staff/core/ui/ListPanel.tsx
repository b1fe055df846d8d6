import type { ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { LoadFailure } from './LoadFailure';
import { Panel } from './Panel';
import { LoadingRegion } from './Skeleton';
import { TABLE, TABLE_FRAME, TH } from './table';

export interface Column {
  label: string;
  /** Right-aligned figures, say. */
  className?: string;
  /** Read out, not shown (a column of buttons). */
  hidden?: boolean;
}

interface ListQuery {
  isPending: boolean;
  isError: boolean;
  error: unknown;
  isPlaceholderData: boolean;
  refetch: () => unknown;
}

interface ListPanelProps<T> {
  /** The table's caption, for screen readers. */
  caption: string;
  query: ListQuery;
  rows: readonly T[] | undefined;
  columns: readonly Column[];
  row: (item: T) => ReactNode;
  failureText: string;
  empty: { icon: ReactNode; title: string; text?: string };
  toolbar?: ReactNode;
  footer?: ReactNode;
}

/** A list in its frame: the placeholder, the failure with "Coba lagi", the empty state, or the table. */
export function ListPanel<T>({ caption, query, rows, columns, row, failureText, empty, toolbar, footer }: ListPanelProps<T>) {
  const list = rows ?? [];
  return (
    <Panel>
      {toolbar && <div className="flex flex-wrap items-end gap-3 border-b border-slate-200 p-4 dark:border-slate-800">{toolbar}</div>}
      {query.isPending ? (
        <LoadingRegion />
      ) : query.isError ? (
        <LoadFailure error={query.error} onRetry={() => void query.refetch()} fallback={failureText} />
      ) : list.length === 0 ? (
        <EmptyState icon={empty.icon} title={empty.title} text={empty.text} />
      ) : (
        <>
          <div className={`${TABLE_FRAME} ${query.isPlaceholderData ? 'opacity-60' : ''}`}>
            <table className={TABLE}>
              <caption className="sr-only">{caption}</caption>
              <thead>
                <tr>
                  {columns.map((column) => (
                    <th key={column.label} scope="col" className={`${TH} ${column.className ?? ''}`}>
                      {column.hidden ? <span className="sr-only">{column.label}</span> : column.label}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>{list.map(row)}</tbody>
            </table>
          </div>
          {footer}
        </>
      )}
    </Panel>
  );
}
