import { useEffect, useMemo, useState } from 'react';
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useUnreadStore } from '../../core/chrome/unreadStore';
import { useStudentChoice } from '../../core/student';
import { useRetryBackoff } from '../../core/useRetryBackoff';
import { Spinner } from '../../core/ui/Spinner';
import { InboxTopBar } from './InboxTopBar';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { NotificationEmpty } from './NotificationEmpty';
import { NotificationListPlaceholder } from './NotificationListPlaceholder';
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

export function NotificationInboxScreen() {
  const [tab, setTab] = useState<NotificationTabKey>('');
  const [opened, setOpened] = useState<NotificationItem | null>(null);
  const hint = useSettingsHint();
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(notificationsQuery(tab));
  const { several } = useStudentChoice();

  const items = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);
  const unread = useMemo(() => items.filter((item) => !item.is_read).length, [items]);
  // A tab still awaiting its first page says nothing yet; a failed one shows none.
  const settled = list.data !== undefined || list.isError;
  useEffect(() => {
    if (settled) useUnreadStore.getState().setUnreadCount(unread);
  }, [settled, unread]);

  const refreshLists = () => queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_KEY });
  // Whether or not the phone may show it, the pushed notification then leads the list.
  useRefreshOnPush(() => void refreshLists());
  const markAll = useMutation({
    mutationFn: markAllNotificationsRead,
    networkMode: 'always',
    // Held until the refetched lists arrive, so the button does not come back in between.
    onSuccess: refreshLists,
  });

  const open = (item: NotificationItem) => {
    if (!item.is_read && item.id !== undefined) {
      fetchNotificationDetail(item.id).then(refreshLists, () => undefined);
    }
    setOpened(item);
  };

  // A further page that failed waits before it is asked for again (offline, it would be every second).
  const backoff = useRetryBackoff(tab);
  const loadNextPage = async () => backoff.settled(!(await list.fetchNextPage()).isFetchNextPageError);
  // Not while any fetch of this tab runs: a next page asked for during a refetch would cancel it.
  const strip = useScrollStrip(Boolean(list.hasNextPage) && !list.isFetching && !backoff.waiting, () => void loadNextPage());

  return (
    <div className="min-h-screen bg-page dark:bg-page-dark">
      <InboxTopBar unread={unread} marking={markAll.isPending} onMarkAll={() => markAll.mutate()} />
      <main className="mx-auto w-full max-w-3xl pt-[calc(56px+env(safe-area-inset-top))] pb-[calc(60px+env(safe-area-inset-bottom)+24px)]">
        <NotificationTabBar selected={tab} onSelect={setTab} />
        {hint.shown && <NotificationSettingsHint onDismiss={hint.dismiss} />}
        <div className="pt-3">
          {list.isPending ? (
            <NotificationListPlaceholder />
          ) : items.length === 0 ? (
            <NotificationEmpty unreadTab={tab === 'unread'} />
          ) : (
            <>
              <ul className="mx-4 overflow-hidden rounded-2xl bg-white shadow-sm dark:bg-surface-dark">
                {items.map((item, index) => (
                  <NotificationRow
                    key={`${item.id ?? 'x'}-${index}`}
                    item={item}
                    index={index}
                    showsStudent={several}
                    onOpen={open}
                  />
                ))}
              </ul>
              <div ref={strip} data-testid="scroll-strip" className="h-4" />
              {list.isFetchingNextPage && (
                <p className="flex items-center justify-center gap-2 py-2 text-xs text-gray-500 dark:text-gray-400">
                  <Spinner size={16} />
                  Memuat...
                </p>
              )}
            </>
          )}
        </div>
      </main>
      {opened && <NotificationDetailSheet item={opened} onClose={() => setOpened(null)} />}
    </div>
  );
}
