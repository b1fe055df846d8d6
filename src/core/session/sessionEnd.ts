import type { QueryClient } from '@tanstack/react-query';
import { removePreference } from '../bridge/preferences';
import { lastKnownData } from '../cache';
import { useUnreadStore } from '../chrome/unreadStore';
import { useStudentStore } from '../student/studentStore';
import { PER_LAUNCH_KEYS, PREF_KEYS } from './preferenceKeys';

// Families share phones. Every road out of a session (the sign-out button, the 401 rule, an account
// the school has switched off, which answers 401 from then on) ends here, so that the next guardian
// signing in on this phone starts from nothing. The theme, the sound choice and the dismissed hint
// belong to the phone, not to the guardian, and stay.

let cache: QueryClient | null = null;
let ended = 0;

/** The app's one query cache, emptied whenever a session ends. */
export function clearWithSession(queryClient: QueryClient): void {
  cache = queryClient;
}

/** How many sessions have ended in this run: work begun in one must not land in the next. */
export function sessionsEnded(): number {
  return ended;
}

function forgetPerLaunch(key: string): void {
  try {
    sessionStorage.removeItem(key);
  } catch {
    // Storage switched off: nothing was kept.
  }
}

/**
 * Forgets the session on the phone: stored keys and data first, so no later request carries the
 * token; then, in one go with `finish` and before anything is drawn again, what memory holds.
 */
export async function forgetSession(finish?: () => void): Promise<void> {
  await removePreference(PREF_KEYS.authToken).catch(() => undefined);
  await removePreference(PREF_KEYS.authUser).catch(() => undefined);
  await removePreference(PREF_KEYS.chosenStudent).catch(() => undefined);
  await lastKnownData.wipe().catch(() => undefined);
  forgetPerLaunch(PER_LAUNCH_KEYS.tahfidzYear);

  // One line here for every store that holds something of the guardian's. Not the stores' own
  // operations that await a write: a screen drawn again in between would ask for the old session.
  ended += 1;
  cache?.clear();
  useUnreadStore.getState().setUnreadCount(0);
  useStudentStore.setState({ chosenId: null });
  finish?.();
}
