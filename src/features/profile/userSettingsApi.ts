import { queryOptions } from '@tanstack/react-query';
import { apiClient, readReply, type ApiEnvelope } from '../../core/api';

export interface UserSettings {
  notification_sound?: string | null;
}

export async function fetchUserSettings(): Promise<ApiEnvelope<UserSettings>> {
  const response = await apiClient.get<ApiEnvelope<UserSettings>>('/user/settings');
  return response.data;
}

export async function updateUserSettings(notificationSound: string): Promise<ApiEnvelope<UserSettings>> {
  const response = await apiClient.patch<ApiEnvelope<UserSettings>>('/user/settings', {
    notification_sound: notificationSound,
  });
  return response.data;
}

/** The guardian's settings on the service; nothing invalidates them. */
export function userSettingsQuery() {
  return queryOptions({
    queryKey: ['user-settings'] as const,
    queryFn: async (): Promise<UserSettings | null> =>
      (readReply(await fetchUserSettings()).data as UserSettings | undefined) ?? null,
  });
}
