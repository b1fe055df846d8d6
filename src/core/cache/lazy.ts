import type { QueryClient } from '@tanstack/react-query';

// The writer and its libraries load after the first screen, in a chunk of their own:
// the sign-in screen never waits for them.
const load = () => import('./lastKnownData');

export const lastKnownData = {
  start: (queryClient: QueryClient) => load().then((m) => m.startLastKnownData(queryClient)),
  begin: () => load().then((m) => m.beginLastKnownData()),
  wipe: () => load().then((m) => m.wipeLastKnownData()),
};
