import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { PointsLoadMoreButton } from './PointsLoadMoreButton';
import { RecordsEmptyState } from './RecordsEmptyState';

interface PointsListBodyProps<T> {
  items: T[];
  pending: boolean;
  fetching: boolean;
  hasMore: boolean;
  placeholder: ReactNode;
  /** What the empty view says, with no records at all or with a search or filter that found none. */
  empty: { Glyph: ComponentType<IconProps>; tileClassName: string; title: string; text: string };
  listLabel: string;
  moreTextClassName: string;
  onMore(): void;
  keyOf(item: T, position: number): string | number;
  renderItem(item: T, position: number): ReactNode;
}

/** The body of the achievement and violation lists: placeholder, empty view, or the cards and "Muat Lagi". */
export function PointsListBody<T>(props: PointsListBodyProps<T>) {
  const { items, pending, fetching, hasMore, placeholder, empty, listLabel, moreTextClassName, onMore } = props;
  if (pending) return <>{placeholder}</>;
  if (items.length === 0) return <RecordsEmptyState {...empty} />;
  return (
    <>
      <ul
        aria-label={listLabel}
        aria-busy={fetching}
        className={`flex flex-col gap-2.5 transition-opacity duration-200 ${fetching ? 'opacity-70' : ''}`}
      >
        {items.map((item, position) => (
          <li key={props.keyOf(item, position)}>{props.renderItem(item, position)}</li>
        ))}
      </ul>
      {hasMore && (
        <PointsLoadMoreButton busy={fetching} onClick={onMore} shownCount={items.length} textClassName={moreTextClassName} />
      )}
    </>
  );
}
