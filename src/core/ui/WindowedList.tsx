import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import type { Virtualizer } from '@tanstack/react-virtual';
import { previousPath } from '../chrome/ScrollOnNavigate';
import { useArrivals, type Arrivals } from './listEntrance';
import { recallList, rememberList } from './listMemory';
import { RowSlots } from './rowSlots';
import { useWindowRows } from './useWindowRows';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with the row's record (its id): a row's measured height and entrance go with it. */
  keyOf: (item: T, index: number) => string;
  /** The row's content; memoise it (`memo`) and pass stable callbacks, so scrolling redraws no row. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label?: string;
  /** Tells two lists of one screen apart (e.g. one per tab) when their places are remembered. */
  memoryKey?: string;
  /** The height of a row at normal text, before it is measured: a row that then measures just that
   * moves no row after it, so the closer the guess, the fewer redraws while scrolling. */
  estimateSize?: number | ((item: T, index: number) => number);
  /** Room between rows, in pixels. */
  gap?: number;
  /** The list's look: one card holding the rows, or nothing around them. */
  listClassName?: string;
  /** Each row's wrapper, e.g. the hairline under it. */
  rowClassName?: string | ((item: T, index: number, count: number) => string);
  /** Rows that lay themselves out by the list's width (`@max-[16rem]:`), which large text narrows:
   * the list is then their size container. One for all rows, so that drawing a row costs no more. */
  widthContainer?: boolean;
  /** A request runs behind rows already shown: they stay, dimmed. */
  dimmed?: boolean;
  dimClassName?: string;
  /** Time between the entrances of rows that arrive together. */
  staggerMs?: number;
  /** A row's place in the stagger; by default its place among the rows that arrived with it. */
  entranceOrder?: (item: T, arrivalIndex: number) => number;
  /** Every row drawn, for a list that never grows long (a page of ten that the next page replaces). */
  drawAll?: boolean;
  /** Rows open details at paths below the list's own: back from one by its link, the list keeps its place. */
  rowsOpenDetails?: boolean;
}

/**
 * Rows drawn beyond the visible part, above and below, with the visible ones, so a swipe finds
 * them ready while the rows after them are drawn. More would make every change of the rows cost more.
 */
const OVERSCAN = 6;

/**
 * A list that draws only the rows near the visible part of the page, each measured as drawn, so
 * hundreds of rows scroll as lightly as a dozen. It keeps its place: rows arriving below move
 * nothing, and back from a detail the list stands where it was left. Rows play their entrance
 * when they arrive, never again while scrolling.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { pathname } = useLocation();
  // A new page of rows (or any other change of the list) is drawn behind the screen's own redraw,
  // in slices between frames, rather than in the one task that brought the answer. Its props stay
  // together, so a row is never drawn with another moment's key or content.
  const shown = useDeferredValue(props);
  const memoryKey = `${pathname}\n${shown.memoryKey ?? shown.label ?? ''}`;
  // A different list (another tab) starts afresh: its own measurements, entrances and place.
  return <ShownRows key={memoryKey} memoryKey={memoryKey} props={shown} />;
}

/**
 * Whether a list given these items draws them yet: it follows its props deferred, so for a moment
 * after new rows arrive it still shows the old ones, and what stands below it has not moved. A
 * strip under the list that asks for the next page waits for this, or it would ask again at once.
 */
export function useRowsDrawn<T>(items: readonly T[]): boolean {
  return useDeferredValue(items) === items;
}

/** Drawn again only for a new set of props: the screen's own redraw passes the ones shown. */
const ShownRows = memo(Rows) as typeof Rows;

function Rows<T>({ memoryKey, props }: { memoryKey: string; props: WindowedListProps<T> }) {
  const {
    items,
    keyOf,
    renderRow,
    label,
    estimateSize = 72,
    gap = 0,
    listClassName = '',
    rowClassName = '',
    widthContainer = false,
    dimmed = false,
    dimClassName = 'opacity-70',
    staggerMs = 50,
    entranceOrder,
    drawAll = false,
    rowsOpenDetails = false,
  } = props;
  const navigation = useNavigationType();
  const { key: entry, pathname } = useLocation();
  // Back to the place the list was left in: a step back in the history to that very entry, or the
  // arrow of one of its own details (a link here). Any other visit (the savings history after a
  // top-up, say) starts at the top.
  const [restored] = useState(() => {
    const memory = recallList(memoryKey);
    const back = navigation === 'POP' && memory?.entry === entry;
    const fromOwnDetail = rowsOpenDetails && navigation === 'PUSH' && previousPath().startsWith(`${pathname}/`);
    return back || fromOwnDetail ? memory : undefined;
  });
  const arrivals = useArrivals(items, keyOf, staggerMs, entranceOrder, restored?.seen);
  const list = useRef<HTMLDivElement>(null);
  const scrollMargin = useDocumentTop(list);

  const virtualizer = useWindowRows<string>({
    count: items.length,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : (index) => estimateSize(items[index], index),
    getItemKey: (index) => keyOf(items[index], index),
    overscan: drawAll ? items.length : OVERSCAN,
    gap,
    scrollMargin,
    initialOffset: restored?.offset,
    initialMeasurementsCache: restored?.measurements,
    measureElement: measureWithoutLayout,
  });

  useRestoredPlace(restored?.offset);
  useLeaveMemory(memoryKey, entry, virtualizer, arrivals);

  const rows = virtualizer.getVirtualItems();
  const count = items.length;
  // The part of the page on the screen, where rows drawn now play their entrance.
  const sightTop = virtualizer.scrollOffset ?? 0;
  const sightBottom = sightTop + (virtualizer.scrollRect?.height || window.innerHeight);
  const [slots] = useState(() => new RowSlots(arrivals));
  const orderAsked = useRowOrderAtRest(slots);
  const { drawn, order } = slots.assign(
    rows.map((row) => ({ key: row.key, inSight: row.start < sightBottom && row.end > sightTop })),
    orderAsked,
  );
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      aria-busy={dimmed}
      // Dimmed at once rather than faded: a fade makes the list a layer of its own while it runs,
      // the whole list painted again as the layer comes and goes, each time a request runs behind it.
      className={`relative ${widthContainer ? '@container' : ''} ${listClassName} ${dimmed ? dimClassName : ''}`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {order.map((i) => {
        const row = rows[i];
        const item = items[row.index];
        return (
          <RowFrame
            key={drawn[i].slot}
            slot={drawn[i].slot}
            rowKey={row.key}
            index={row.index}
            count={count}
            top={row.start - scrollMargin}
            entrance={drawn[i].entrance}
            measure={virtualizer.measureElement}
            className={typeof rowClassName === 'function' ? rowClassName(item, row.index, count) : rowClassName}
            item={item}
            renderRow={renderRow}
          />
        );
      })}
    </div>
  );
}

/** Scrolling resting this long, the rows' elements go back to the rows' order. */
const ORDER_AT_REST_MS = 1000;

/**
 * A count that grows each time the rows' elements are to stand back in the rows' order: once the
 * list has not changed for a while (every scroll redraws it), so the keyboard and screen readers
 * meet the rows in order, while the elements' moves cost no frame of scrolling.
 */
function useRowOrderAtRest(slots: RowSlots): number {
  const [asked, ask] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (slots.standsInOrder()) return;
    const timer = window.setTimeout(ask, ORDER_AT_REST_MS);
    return () => window.clearTimeout(timer);
  });
  return asked;
}

interface RowFrameProps<T> {
  slot: string;
  rowKey: string;
  index: number;
  count: number;
  /** From the top of the list, in pixels. */
  top: number;
  entrance: CSSProperties | undefined;
  measure: (element: HTMLDivElement | null) => void;
  className: string;
  item: T;
  renderRow: (item: T, index: number) => ReactNode;
}

// Each row placed on its own, out of the flow, by `top` (a transform would give every row its own
// layer to update on each frame): a row drawn or dropped lays out only itself, not every row drawn beside it.
// Memoised with the row's record rather than its drawn content, so a redraw of the list (every
// scroll step) draws again only the rows whose element, place or record changed.
const RowFrame = memo(function RowFrame<T>({ slot, rowKey, index, count, top, entrance, measure, className, item, renderRow }: RowFrameProps<T>) {
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      measure(node);
    },
    [measure],
  );
  // The element now draws another row: measured for that one (its size so far stands until then).
  const drew = useRef(rowKey);
  useLayoutEffect(() => {
    if (drew.current === rowKey) return;
    drew.current = rowKey;
    measure(element.current);
  }, [rowKey, measure]);
  return (
    <div
      ref={attach}
      data-slot={slot}
      data-index={index}
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      className={className}
      // Inline, so that a row's own classes (a hairline's `relative`) cannot put it back in the flow.
      style={{ ...entrance, position: 'absolute', insetInline: 0, top }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: RowFrameProps<T>) => ReactNode;

/** Sizes come from the resize observer's report, or from the last measurement: never a layout read. */
function measureWithoutLayout(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Window, HTMLDivElement, string>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The list's distance from the top of the page, read when the page's size changes (a hero, a
 * hint, rows above a card), not while scrolling.
 */
function useDocumentTop(list: RefObject<HTMLDivElement | null>): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const read = () => setTop(Math.round(element.getBoundingClientRect().top + window.scrollY));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(document.documentElement);
    return () => observer.disconnect();
  }, [list]);
  return top;
}

/** Back from a detail: the page scrolls to where the list was left, its rows already measured. */
function useRestoredPlace(offset: number | undefined) {
  useLayoutEffect(() => {
    if (offset !== undefined) window.scrollTo(0, offset);
  }, [offset]);
}

/** Leaving the screen, the list notes where it stood, its rows' heights and which rows it has shown. */
function useLeaveMemory(memoryKey: string, entry: string, virtualizer: Virtualizer<Window, HTMLDivElement, string>, arrivals: Arrivals) {
  const latest = useCallback(
    () =>
      rememberList(memoryKey, {
        entry,
        offset: virtualizer.scrollOffset ?? 0,
        measurements: virtualizer.takeSnapshot(),
        seen: arrivals.seen(),
      }),
    [memoryKey, entry, virtualizer, arrivals],
  );
  const leave = useRef(latest);
  useLayoutEffect(() => {
    leave.current = latest;
  });
  useLayoutEffect(() => () => leave.current(), []);
}
