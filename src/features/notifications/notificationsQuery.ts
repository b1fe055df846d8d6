/*
 * Builds the infinite query behind each inbox tab. The tab picks the category to ask for, the
 * reply is cleaned into shown items, and the cleaned page is what gets cached. That page also
 * carries its own number and `hasMore`, from which the next request is worked out.
 */
import { infiniteQueryOptions } from '@tanstack/react-query';
import { listOf, readReply, recordOf } from '../../core/api';
import { readNotificationItem, type NotificationItem } from './notificationItem';
import { fetchNotifications } from './notificationsApi';
import { kategoriOf, type NotificationTabKey } from './notificationTabs';

export const NOTIFICATIONS_PER_PAGE = 10;

/** Every tab's list lies under this first key part: invalidate it after marking read. */
export const NOTIFICATIONS_KEY = ['notifications'] as const;

export interface NotificationsPageShown {
  items: NotificationItem[];
  page: number;
  hasMore: boolean;
}

/** The kept items of one page; "Belum Dibaca" drops the read ones before caching. */
export function readNotificationsPage(body: unknown, tab: NotificationTabKey, page: number): NotificationsPageShown {
  const data = readReply(body).data;
  const items = listOf(data?.notifikasi)
    .map(readNotificationItem)
    .filter((item): item is NotificationItem => item !== undefined)
    .filter((item) => tab !== 'unread' || !item.is_read);
  // `hasMore` comes from the service, not from the number of items: on "Belum Dibaca" a page of
  // ten read items ends up empty and may still have a successor.
  return { items, page, hasMore: recordOf(data?.pagination)?.has_more === true };
}

export function notificationsQuery(tab: NotificationTabKey) {
  return infiniteQueryOptions({
    queryKey: [...NOTIFICATIONS_KEY, tab] as const,
    queryFn: async ({ pageParam }) =>
      readNotificationsPage(
        await fetchNotifications({ kategori: kategoriOf(tab), perPage: NOTIFICATIONS_PER_PAGE, page: pageParam }),
        tab,
        pageParam,
      ),
    initialPageParam: 1,
    // Page 3 with `hasMore` leads to 4; undefined tells the query that there is no further page.
    getNextPageParam: (last: NotificationsPageShown) => (last.hasMore ? last.page + 1 : undefined),
  });
}
