import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { BookOpenIcon } from '@phosphor-icons/react/dist/csr/BookOpen';
import { EmptyState } from '../../core/ui/EmptyState';
import { SearchField } from '../../core/ui/SearchField';
import { SkeletonBox, SkeletonLine } from '../../core/ui/Skeleton';
import { FadingRule } from './TahfidzHero';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';
import { MemorisationCard } from './MemorisationCard';
import { ABOVE_BOTTOM_BAR, BELOW_TOP_BAR, TopBar } from './TopBar';
import { matchingRecords } from './tahfidzValues';
import { useMemorisationList } from './useMemorisationList';
import { useSettledValue } from '../../core/useSettledValue';

/** The search applies this long after the last keystroke. */
export const SEARCH_SETTLE_MS = 400;

/** Every record of one kind with a search by surah name; no paging. */
export function MemorisationListScreen({ kind }: { kind: MemorisationKind }) {
  const texts = MEMORISATION_KINDS[kind];
  const navigate = useNavigate();
  const { loading, records } = useMemorisationList(kind);
  const [typed, setTyped] = useState('');
  const search = useSettledValue(typed, SEARCH_SETTLE_MS);
  const shown = useMemo(() => matchingRecords(records, search), [records, search]);

  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <TopBar title={texts.listTitle} backTo="/hafalan" />
      <main className={`mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 ${BELOW_TOP_BAR} ${ABOVE_BOTTOM_BAR}`}>
        <section className="mt-5 flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-5 text-center shadow-sm ring-1 ring-black/[0.03] dark:bg-surface-dark dark:ring-white/5">
          <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
            <BookOpenIcon size={26} weight="regular" aria-hidden="true" />
          </span>
          <h2 className="text-lg font-extrabold text-gray-900 dark:text-gray-100">{texts.listTitle}</h2>
          <FadingRule tone="via-brand/60 dark:via-green-400/60" />
          <p className="text-sm text-gray-600 dark:text-gray-400">
            Total <strong className="font-bold text-gray-900 dark:text-gray-100">{shown.length}</strong> {texts.countNoun}
          </p>
        </section>

        <SearchField
          value={typed}
          onChange={setTyped}
          label="Cari surah"
          placeholder="Cari surah..."
          inputClassName="appearance-none py-3 text-gray-900 shadow-sm"
          clearPressedClassName="dark:active:bg-gray-800"
          glyphWeight="bold"
        />

        {loading ? (
          <ListPlaceholder />
        ) : shown.length === 0 ? (
          <EmptyList searching={search !== ''} title={texts.emptyTitle} hint={texts.emptyHint} />
        ) : (
          <div className="flex flex-col gap-3">
            {shown.map((item, index) => (
              <MemorisationCard
                key={item.id}
                record={item.record}
                kind={kind}
                position={index}
                onTap={() => void navigate(texts.detailRoute(item.id))}
              />
            ))}
          </div>
        )}
      </main>
    </div>
  );
}

function EmptyList({ searching, title, hint }: { searching: boolean; title: string; hint: string }) {
  return (
    <EmptyState
      className="gap-2 px-6 py-10"
      glyph={<BookOpenIcon size={40} weight="light" aria-hidden="true" />}
      tileClassName="mb-2 bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400"
      title={searching ? 'Pencarian tidak ditemukan' : title}
      titleClassName="font-semibold text-gray-800 dark:text-gray-200"
      message={searching ? 'Coba gunakan kata kunci lain' : hint}
    />
  );
}

function ListPlaceholder() {
  return (
    <div
      role="status"
      aria-label="Memuat daftar"
      data-testid="list-placeholder"
      className="flex flex-col gap-4 rounded-2xl bg-white p-4 shadow-sm dark:bg-surface-dark"
    >
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className="flex items-center gap-3">
          <SkeletonBox className="h-11 w-11 shrink-0 rounded-xl" />
          <div className="flex-1">
            <SkeletonLine className="h-3.5 w-3/4" />
            <SkeletonLine className="mt-2 h-2.5 w-1/2" />
          </div>
          <SkeletonBox className="h-6 w-12 shrink-0 rounded-full" />
        </div>
      ))}
    </div>
  );
}
