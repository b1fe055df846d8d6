/*
 * Lists the records of one kind and narrows them in the browser as the user types. The typed text
 * passes through a delay before it filters, and the filtered array feeds the total, the rows and
 * the empty state together. ListScreen receives all of this as props and lays it out, while a tap
 * on a card leads to the detail route of its record.
 */
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { BookOpenIcon } from '@phosphor-icons/react/dist/csr/BookOpen';
import { ListScreen } from '../../core/ui/ListScreen';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { TopBar } from '../../core/ui/TopBar';
import { useSettledValue } from '../../core/useSettledValue';
import { formatCount } from '../../core/numbers';
import { shownTextOf } from '../../core/api';
import { FadingRule } from './TahfidzHero';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';
import { CARD_STAGGER_MS, MemorisationCard } from './MemorisationCard';
import { matchingRecords, type ListedRecord } from './tahfidzValues';
import { useMemorisationList } from './useMemorisationList';

/** The search applies this long after the last keystroke. */
export const SEARCH_SETTLE_MS = 400;

/**
 * Kept outside the component so that ListScreen gets the same function on each render.
 */
const keyOf = (item: ListedRecord) => item.id;

/** Every record of one kind with a search by surah name; no paging. */
export function MemorisationListScreen({ kind }: { kind: MemorisationKind }) {
  const texts = MEMORISATION_KINDS[kind];
  const navigate = useNavigate();
  // The hook is given the kind alone, so a search never changes what is requested.
  const { loading, records } = useMemorisationList(kind);
  const [typed, setTyped] = useState('');
  // Two values on purpose: the field shows typed at once, while the filter and the empty text
  // follow search. With typed itself in the filter, the list would be worked out again on each
  // keystroke.
  const search = useSettledValue(typed, SEARCH_SETTLE_MS);
  // Keystrokes that have not settled leave both inputs alone, so the same array is handed on.
  const shown = useMemo(() => matchingRecords(records, search), [records, search]);
  // MemorisationCard is memoised, and a new function on each render would make every visible card
  // draw again. An id that yields no text becomes an empty string in the route.
  const open = useCallback((id: unknown) => void navigate(texts.detailRoute(shownTextOf(id) ?? '')), [navigate, texts]);

  // The total counts the filtered records, so it shrinks with the search. The empty state looks at
  // the settled search: with text in it the message speaks of no match, without it of no records.
  return (
    <ListScreen
      topBar={<TopBar title={texts.listTitle} back={{ to: '/hafalan' }} />}
      className="flex flex-col gap-4 px-4 pt-5"
      hero={
        <section className="flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-5 text-center shadow-sm ring-1 ring-black/[0.03] dark:bg-surface-dark dark:ring-white/5">
          <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
            <BookOpenIcon size={26} weight="regular" aria-hidden="true" />
          </span>
          <h2 className="text-lg font-extrabold text-gray-900 dark:text-gray-100">{texts.listTitle}</h2>
          <FadingRule tone="via-brand/60 dark:via-green-400/60" />
          <p className="text-sm text-gray-600 dark:text-gray-400">
            Total <strong className="font-bold text-gray-900 dark:text-gray-100">{formatCount(shown.length)}</strong> {texts.countNoun}
          </p>
        </section>
      }
      search={{ value: typed, onChange: setTyped, label: 'Cari surah', placeholder: 'Cari surah...', glyphWeight: 'bold' }}
      loading={loading}
      placeholder={
        <PlaceholderRows
          count={4}
          label="Memuat daftar"
          testId="list-placeholder"
          frame="spaced-card"
          leading="tile"
          lines={['w-3/4', 'w-1/2']}
          trailing="pill"
        />
      }
      empty={{
        glyph: <BookOpenIcon size={40} weight="light" aria-hidden="true" />,
        tileClassName: 'bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400',
        ...(search !== ''
          ? { title: 'Pencarian tidak ditemukan', message: 'Coba gunakan kata kunci lain' }
          : { title: texts.emptyTitle, message: texts.emptyHint }),
      }}
      items={shown}
      keyOf={keyOf}
      gap={12}
      estimateSize={72}
      staggerMs={CARD_STAGGER_MS}
      renderRow={(item) => <MemorisationCard record={item.record} kind={kind} onTap={open} />}
    />
  );
}
