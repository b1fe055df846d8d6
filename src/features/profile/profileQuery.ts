import { queryOptions } from '@tanstack/react-query';
import { readReply } from '../../core/api';
import { studentScope } from '../../core/student';
import { fetchProfile } from './profileApi';
import type { ProfileRecord } from './profileTypes';

/**
 * Every student's record starts with this key part. The account part is in each of them, so a
 * change to the account invalidates them all through it.
 */
export const PROFILE_KEY_ROOT = ['profile'] as const;

/** The one record behind home, profile and editor, with the chosen student's part. */
export function profileQuery() {
  const student = studentScope();
  return queryOptions({
    queryKey: [...PROFILE_KEY_ROOT, ...student.key] as const,
    queryFn: async (): Promise<ProfileRecord | null> => {
      // `success` is not looked at: whatever `data` holds is cached.
      return (readReply(await fetchProfile(student.params)).data as ProfileRecord | undefined) ?? null;
    },
  });
}
