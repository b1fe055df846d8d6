/*
 * Wraps the requests under `/notifikasi` and hands back the response body as it came, so reading
 * the envelope is left to the caller. The type arguments only describe the expected shape and
 * check nothing at run time. Nothing is caught here, so a rejected request reaches the caller.
 */
import { apiClient, segment, type ApiEnvelope, type Pagination } from '../../core/api';

export interface NotificationsPage {
  /**
   * Items stay `unknown` because each must go through `readNotificationItem` before it can be
   * shown.
   */
  notifikasi?: unknown[] | null;
  pagination?: Partial<Pagination> | null;
}

export interface NotificationsRequest {
  kategori?: string;
  perPage?: number;
  page?: number;
}

/** All three parameters always travel, `kategori` also when empty. */
export async function fetchNotifications({
  kategori = '',
  perPage = 10,
  page = 1,
}: NotificationsRequest = {}): Promise<ApiEnvelope<NotificationsPage>> {
  const response = await apiClient.get<ApiEnvelope<NotificationsPage>>('/notifikasi', {
    params: { kategori, per_page: perPage, page },
  });
  return response.data;
}

/** Reading a notification is what marks it read on the service. */
export async function fetchNotificationDetail(id: string | number): Promise<ApiEnvelope> {
  const response = await apiClient.get<ApiEnvelope>(`/notifikasi/${segment(id)}`);
  return response.data;
}

export async function markAllNotificationsRead(): Promise<ApiEnvelope> {
  const response = await apiClient.patch<ApiEnvelope>('/notifikasi/read-all');
  return response.data;
}

/**
 * The count is typed `unknown`, so a caller has to check that it is a number before using it.
 */
export async function fetchUnreadCount(): Promise<ApiEnvelope<{ unread_count?: unknown }>> {
  const response = await apiClient.get<ApiEnvelope<{ unread_count?: unknown }>>('/notifikasi/unread-count');
  return response.data;
}
