import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ArrowClockwise } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { SearchField } from '../../core/ui/SearchField';
import { announcementsPageQuery } from './announcementsApi';
import { AnnouncementTopBar } from './AnnouncementTopBar';
import { AnnouncementListPlaceholder } from './AnnouncementListPlaceholder';
import { AnnouncementsEmpty } from './AnnouncementsEmpty';
import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncementSearch } from './useAnnouncementSearch';

export function AnnouncementListScreen() {
  const search = useAnnouncementSearch();
  const list = useQuery(announcementsPageQuery(search.term, search.page));
  // While another page or term loads, the cards shown so far stay, faded.
  const waiting = list.isPlaceholderData;
  // The empty layout speaks of the term whose answer it shows, not of one still on its way.
  const [shownTerm, setShownTerm] = useState(search.term);
  if (!waiting && shownTerm !== search.term) setShownTerm(search.term);
  useScrollToTopOnNewPage(waiting ? null : `${search.page}\n${search.term}`);

  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <AnnouncementTopBar title="Pengumuman" />
      <main className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pb-[calc(60px+env(safe-area-inset-bottom)+24px)] pt-4">
        <SearchField
          value={search.typed}
          onChange={search.setTyped}
          label="Cari pengumuman"
          placeholder="Cari pengumuman..."
          inputClassName="h-12 text-gray-800 dark:focus:border-green-400"
          clearPressedClassName="dark:active:bg-white/10"
          glyphWeight="regular"
        />
        {list.isPending ? (
          <AnnouncementListPlaceholder />
        ) : !list.data || list.data.announcements.length === 0 ? (
          // A failed page leaves nothing to show, and no button.
          <div aria-busy={waiting} className={`transition-opacity duration-200 ${waiting ? 'opacity-50' : ''}`}>
            <AnnouncementsEmpty term={shownTerm} />
          </div>
        ) : (
          <>
            <ul
              aria-busy={waiting}
              className={`flex flex-col gap-4 transition-opacity duration-200 ${waiting ? 'opacity-50' : ''}`}
            >
              {list.data.announcements.map((announcement, position) => (
                <li key={announcement.id}>
                  <AnnouncementCard announcement={announcement} position={position} />
                </li>
              ))}
            </ul>
            {list.data.hasMore && (
              <button
                type="button"
                // A second press while the next page loads would skip one.
                onClick={() => {
                  if (!waiting) search.nextPage();
                }}
                className="mx-auto flex items-center gap-2 rounded-full border border-brand/30 bg-white px-5 py-2.5 text-sm font-semibold text-brand shadow-sm active:scale-95 dark:border-green-400/30 dark:bg-surface-dark dark:text-green-400"
              >
                <ArrowClockwise size={16} weight="bold" aria-hidden="true" />
                Muat Lebih Banyak
              </button>
            )}
          </>
        )}
      </main>
    </div>
  );
}

/** The next page takes the place of the cards shown: the guardian reads it from its top. */
function useScrollToTopOnNewPage(shown: string | null) {
  const last = useRef<string | null>(null);
  useEffect(() => {
    if (shown === null) return;
    if (last.current !== null && last.current !== shown) window.scrollTo({ top: 0 });
    last.current = shown;
  }, [shown]);
}
