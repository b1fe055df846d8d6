import { queryOptions } from '@tanstack/react-query';
import { fetchProfile } from './profileApi';
import type { ProfileRecord } from './profileTypes';

/** The one record behind home, profile and editor; invalidate `profileQuery().queryKey` after a change. */
export function profileQuery() {
  return queryOptions({
    queryKey: ['profile'] as const,
    queryFn: async (): Promise<ProfileRecord | null> => {
      const envelope: unknown = await fetchProfile();
      // `success` is not looked at: whatever `data` holds is cached.
      if (envelope === null || typeof envelope !== 'object') return null;
      const data = (envelope as { data?: unknown }).data;
      return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ProfileRecord) : null;
    },
  });
}
