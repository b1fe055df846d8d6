/*
 * Runs the notification inbox: a paged list per tab, a detail sheet over it and a mark-all action.
 * The loaded pages are flattened into one array, from which the unread count and the row keys are
 * derived; the count also goes to the shared unread store. Opening an unread row, marking all read
 * and an incoming push each end in invalidating the notification queries, so changes reach the
 * rows through a refetch, not through local edits. Further pages load when the strip in the footer
 * asks for them.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useUnreadStore } from '../../core/chrome/unreadStore';
import { Bell } from '@phosphor-icons/react/dist/csr/Bell';
import { useStudentChoice } from '../../core/student';
import { ListScreen } from '../../core/ui/ListScreen';
import { useRowsDrawn } from '../../core/ui/WindowedList';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { useRetryBackoff } from '../../core/useRetryBackoff';
import { Spinner } from '../../core/ui/Spinner';
import { TopBar } from '../../core/ui/TopBar';
import { uniqueKeys } from '../../core/ui/uniqueKeys';
import { MarkAllReadButton, UnreadPill } from './MarkAllReadButton';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { NotificationRow } from './NotificationRow';
import { NotificationSettingsHint } from './NotificationSettingsHint';
import { NotificationTabBar } from './NotificationTabBar';
import type { NotificationItem } from './notificationItem';
import { fetchNotificationDetail, markAllNotificationsRead } from './notificationsApi';
import { NOTIFICATIONS_KEY, notificationsQuery } from './notificationsQuery';
import type { NotificationTabKey } from './notificationTabs';
import { useRefreshOnPush } from './useRefreshOnPush';
import { useScrollStrip } from './useScrollStrip';
import { useSettingsHint } from './useSettingsHint';

// Rows divided by thin lines, none under the last.
const dividedRow = (_: NotificationItem, index: number, count: number) =>
  index < count - 1 ? 'border-b border-gray-100 dark:border-gray-800' : '';

export function NotificationInboxScreen() {
  // The empty string is the tab that is not limited to unread items; it is also the initial one.
  const [tab, setTab] = useState<NotificationTabKey>('');
  // Holds the item itself, not its id, so the sheet stays open unchanged when a refetch drops the
  // row from the unread tab.
  const [opened, setOpened] = useState<NotificationItem | null>(null);
  const hint = useSettingsHint();
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(notificationsQuery(tab));
  const { several } = useStudentChoice();

  // Memoised so that the empty fallback also keeps its identity between renders; the count, the
  // keys and the drawn check below all depend on this array.
  const items = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);
  // Counts the loaded pages only, and an item without `is_read` counts as unread. With 20 items
  // loaded and 17 of them read, the pill shows 3.
  const unread = useMemo(() => items.filter((item) => !item.is_read).length, [items]);
  // `keyOf` looks these up by row index, so they must be built from the same array, in the same
  // order, as the rows.
  const keys = useMemo(() => uniqueKeys(items, (item) => item.id), [items]);
  // A tab still awaiting its first page says nothing yet; a failed one shows none.
  const settled = list.data !== undefined || list.isError;
  useEffect(() => {
    if (settled) useUnreadStore.getState().setUnreadCount(unread);
  }, [settled, unread]);

  // Matches by key prefix, so it reaches every cached query whose key starts with
  // `NOTIFICATIONS_KEY`. The returned promise is what the mark-all mutation waits for.
  const refreshLists = () => queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_KEY });
  // Whether or not the phone may show it, the pushed notification then leads the list.
  useRefreshOnPush(() => void refreshLists());
  // With network mode "always" the request is tried even when offline and can fail at once; the
  // default would pause it and leave the button busy until the connection returned.
  const markAll = useMutation({
    mutationFn: markAllNotificationsRead,
    networkMode: 'always',
    // Held until the refetched lists arrive, so the button does not come back in between.
    onSuccess: refreshLists,
  });

  // Kept stable because the rows are memoised and receive it as a prop.
  const open = useCallback(
    (item: NotificationItem) => {
      // An item already read needs no request, and one without an id cannot be asked for. The
      // reply's content is unused: success only triggers the refetch, and a failure is swallowed
      // since the sheet already has its text.
      if (!item.is_read && item.id !== undefined) {
        fetchNotificationDetail(item.id).then(
          () => queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_KEY }),
          () => undefined,
        );
      }
      // Outside the request's handlers, so the sheet opens without waiting for the network.
      setOpened(item);
    },
    [queryClient],
  );

  // A further page that failed waits before it is asked for again (offline, it would be every second).
  const backoff = useRetryBackoff(tab);
  // `fetchNextPage` resolves even when the page fails, so failure is read from the result's flag,
  // not caught; the backoff is told true for success.
  const loadNextPage = async () => backoff.settled(!(await list.fetchNextPage()).isFetchNextPageError);
  // Not while any fetch of this tab runs: a next page asked for during a refetch would cancel it.
  // Nor before the list has drawn the last page.
  const drawn = useRowsDrawn(items);
  const strip = useScrollStrip(Boolean(list.hasNextPage) && !list.isFetching && !backoff.waiting && drawn, () => void loadNextPage());

  return (
    <ListScreen
      topBar={
        <TopBar
          tone="plain"
          title="Notifikasi"
          titleAddon={unread > 0 && <UnreadPill unread={unread} />}
          actions={unread > 0 ? <MarkAllReadButton marking={markAll.isPending} onMarkAll={() => markAll.mutate()} /> : undefined}
        />
      }
      className="flex flex-col gap-3"
      toolbar={
        <div>
          <NotificationTabBar selected={tab} onSelect={setTab} />
          {hint.shown && <NotificationSettingsHint onDismiss={hint.dismiss} />}
        </div>
      }
      loading={list.isPending}
      placeholder={
        <div className="mx-4">
          <PlaceholderRows
            count={6}
            label="Memuat notifikasi"
            testId="notification-placeholder"
            frame="card"
            leading="tile"
            lines={['w-2/3', 'w-full', 'w-4/5']}
            trailing="time"
          />
        </div>
      }
      empty={{
        glyph: <Bell size={36} weight="light" aria-hidden="true" />,
        tileClassName: 'bg-green-50 text-brand dark:bg-green-900/30 dark:text-green-400',
        title: 'Tidak ada notifikasi',
        message: tab === 'unread' ? 'Semua notifikasi sudah dibaca' : 'Belum ada notifikasi saat ini',
      }}
      items={items}
      keyOf={(_, index) => keys[index]}
      label="Daftar notifikasi"
      memoryKey={tab}
      estimateSize={88}
      listClassName="mx-4 overflow-hidden rounded-2xl bg-white shadow-sm dark:bg-surface-dark"
      rowClassName={dividedRow}
      staggerMs={40}
      renderRow={(item) => <NotificationRow item={item} showsStudent={several} onOpen={open} />}
      footer={
        <>
          <div ref={strip} data-testid="scroll-strip" className="h-4" />
          {list.isFetchingNextPage && (
            <p className="flex items-center justify-center gap-2 py-2 text-xs text-gray-500 dark:text-gray-400">
              <Spinner size={16} />
              Memuat...
            </p>
          )}
        </>
      }
      overlays={opened && <NotificationDetailSheet item={opened} onClose={() => setOpened(null)} />}
    />
  );
}
