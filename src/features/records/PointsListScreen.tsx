import { useCallback, type ComponentType, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { IconProps } from '@phosphor-icons/react';
import { ListScreen } from '../../core/ui/ListScreen';
import { TopBar } from '../../core/ui/TopBar';
import { PointsCard } from './PointsCard';
import { PointsHero } from './PointsHero';
import { PointsLoadMore } from './PointsLoadMore';
import { pointsTotal } from './pointsListReading';
import type { PointsTheme } from './pointsTheme';
import { RecordsBand } from './RecordsBand';
import type { useSettledSearch } from './useSettledSearch';

/** What a card of the list shows. */
export interface PointsRow {
  /** Undefined when the service sent no usable id: shown, but cannot be opened. */
  id: string | undefined;
  title: string;
  date: string;
  /** A violation's handling status. */
  status?: string;
  points: number;
}

interface PointsListScreenProps {
  theme: PointsTheme;
  title: string;
  Glyph: ComponentType<IconProps>;
  heroText: string;
  search: ReturnType<typeof useSettledSearch>;
  /** E.g. "Cari nama prestasi"; the placeholder adds the dots. */
  searchLabel: string;
  /** The bar above the list: its heading, and a filter button where there is one. */
  toolbar: ReactNode;
  placeholder: ReactNode;
  /** A search or a filter in force: the empty view says nothing was found. */
  narrowed: boolean;
  /** The empty view without a search or filter. */
  none: { title: string; message: string };
  listLabel: string;
  rows: readonly PointsRow[];
  pending: boolean;
  fetching: boolean;
  hasMore: boolean;
  onMore: () => void;
  /** The detail route of a row. */
  detailPath: (id: string) => string;
  /** Fetches a detail ahead of the tap. */
  prefetch: (id: string) => void;
  overlays?: ReactNode;
}

const keyOf = (row: PointsRow, position: number) => row.id ?? `row-${position}`;

/** The achievement and violation lists: one layout in their two colours. */
export function PointsListScreen(props: PointsListScreenProps) {
  const { theme, title, Glyph, rows, prefetch, detailPath } = props;
  const navigate = useNavigate();
  const open = useCallback(
    (id: string) => {
      prefetch(id);
      void navigate(detailPath(id));
    },
    [prefetch, navigate, detailPath],
  );
  return (
    <ListScreen
      topBar={<TopBar title={title} back={{ to: '/home' }} tone={theme.tone} continued />}
      band={<RecordsBand tone={theme.tone} />}
      hero={
        <PointsHero
          theme={theme}
          title={title}
          Glyph={Glyph}
          text={props.heroText}
          points={rows.length > 0 ? pointsTotal(rows) : null}
        />
      }
      search={{
        value: props.search.typed,
        onChange: props.search.setTyped,
        placeholder: `${props.searchLabel}...`,
        label: props.searchLabel,
        tone: theme.tone,
      }}
      toolbar={props.toolbar}
      loading={props.pending}
      placeholder={props.placeholder}
      empty={{
        glyph: <Glyph size={40} aria-hidden="true" />,
        tileClassName: theme.tile,
        ...(props.narrowed ? { title: 'Pencarian tidak ditemukan', message: 'Coba gunakan kata kunci lain' } : props.none),
      }}
      items={rows}
      keyOf={keyOf}
      label={props.listLabel}
      gap={10}
      estimateSize={72}
      widthContainer
      dimmed={props.fetching}
      renderRow={(row) => (
        <PointsCard
          id={row.id}
          theme={theme}
          Glyph={Glyph}
          title={row.title}
          date={row.date}
          status={row.status}
          onTap={open}
          onPointerEnter={prefetch}
        />
      )}
      footer={
        props.hasMore && (
          <PointsLoadMore busy={props.fetching} onClick={props.onMore} shownCount={rows.length} toneClassName={theme.moreText} />
        )
      }
      overlays={props.overlays}
    />
  );
}
