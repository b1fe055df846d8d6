import { queryOptions } from '@tanstack/react-query';
import { readReply } from '../../core/api';
import { fetchProfile } from './profileApi';
import type { ProfileRecord } from './profileTypes';

/** The one record behind home, profile and editor; invalidate `profileQuery().queryKey` after a change. */
export function profileQuery() {
  return queryOptions({
    queryKey: ['profile'] as const,
    queryFn: async (): Promise<ProfileRecord | null> => {
      // `success` is not looked at: whatever `data` holds is cached.
      return (readReply(await fetchProfile()).data as ProfileRecord | undefined) ?? null;
    },
  });
}
