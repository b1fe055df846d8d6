import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ArrowClockwise } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';
import { ListScreen } from '../../core/ui/ListScreen';
import { LoadMoreButton } from '../../core/ui/LoadMoreButton';
import { TopBar } from '../../core/ui/TopBar';
import { announcementsPageQuery, type AnnouncementSummary } from './announcementsApi';
import { AnnouncementListPlaceholder } from './AnnouncementListPlaceholder';
import { AnnouncementCard } from './AnnouncementCard';
import { ANNOUNCEMENT_TILE } from './announcementTile';
import { useAnnouncementSearch } from './useAnnouncementSearch';

const NONE: AnnouncementSummary[] = [];
const keyOf = (announcement: AnnouncementSummary) => String(announcement.id);
const renderRow = (announcement: AnnouncementSummary) => <AnnouncementCard announcement={announcement} />;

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
    <ListScreen
      topBar={<TopBar title="Pengumuman" titleClassName="text-[1.0625rem] font-semibold" />}
      search={{ value: search.typed, onChange: search.setTyped, label: 'Cari pengumuman', placeholder: 'Cari pengumuman...' }}
      loading={list.isPending}
      placeholder={<AnnouncementListPlaceholder />}
      // A failed page leaves nothing to show, and no button.
      empty={{
        glyph: <Megaphone size={40} weight="light" aria-hidden="true" />,
        tileClassName: ANNOUNCEMENT_TILE,
        title: 'Tidak ada pengumuman',
        message: shownTerm !== '' ? `Tidak ada hasil untuk "${shownTerm}"` : 'Belum ada pengumuman saat ini',
      }}
      items={list.data?.announcements ?? NONE}
      keyOf={keyOf}
      gap={16}
      estimateSize={330}
      drawAll
      dimmed={waiting}
      dimClassName="opacity-50"
      renderRow={renderRow}
      footer={
        list.data?.hasMore && (
          <LoadMoreButton
            look="pill"
            label="Muat Lebih Banyak"
            glyph={<ArrowClockwise size={16} weight="bold" aria-hidden="true" />}
            // A second press while the next page loads would skip one.
            onClick={() => {
              if (!waiting) search.nextPage();
            }}
            toneClassName="text-brand dark:text-green-400"
          />
        )
      }
    />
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
