import type { ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { ScreenFrame } from './ScreenFrame';
import { SearchField, type SearchFieldProps } from './SearchField';
import { WindowedList, type WindowedListProps } from './WindowedList';

export interface ListEmptyView {
  glyph: ReactNode;
  /** The round tile's colours, in the screen's theme. */
  tileClassName: string;
  title: string;
  message: string;
}

export interface ListScreenProps<T> extends WindowedListProps<T> {
  topBar: ReactNode;
  /** Decoration behind the top of the content (see `ScreenFrame`). */
  band?: ReactNode;
  /** The heading card above the search. */
  hero?: ReactNode;
  search?: SearchFieldProps;
  /** Between the search and the list: a heading with a filter button, tabs, a hint. */
  toolbar?: ReactNode;
  /** The first answer is awaited and nothing is there to show: the placeholder instead of the list. */
  loading: boolean;
  placeholder: ReactNode;
  /** Shown when the list holds no row; null shows nothing. */
  empty: ListEmptyView | null;
  /** Under the list: "load more", or the strip that loads the next page as it comes into view. */
  footer?: ReactNode;
  /** The column's padding and the room between its parts. */
  className?: string;
  floating?: ReactNode;
  overlays?: ReactNode;
}

/** A list screen: top bar, optional hero and search, then the placeholder, the empty view or the rows. */
export function ListScreen<T>({
  topBar,
  band,
  hero,
  search,
  toolbar,
  loading,
  placeholder,
  empty,
  footer,
  className = 'flex flex-col gap-4 px-4 pt-4',
  floating,
  overlays,
  ...list
}: ListScreenProps<T>) {
  let body: ReactNode;
  if (loading) body = placeholder;
  else if (list.items.length === 0) {
    body = empty && (
      <div aria-busy={list.dimmed || undefined} className={list.dimmed ? list.dimClassName : undefined}>
        <EmptyState className="animate-fade-up px-6 py-12" {...empty} />
      </div>
    );
  } else {
    body = (
      <>
        <WindowedList rowsOpenDetails {...list} />
        {footer}
      </>
    );
  }
  return (
    <ScreenFrame topBar={topBar} band={band} className={className} floating={floating} overlays={overlays}>
      {hero}
      {search && <SearchField {...search} />}
      {toolbar}
      {body}
    </ScreenFrame>
  );
}
