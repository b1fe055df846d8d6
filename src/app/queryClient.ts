import { QueryClient, focusManager, onlineManager } from '@tanstack/react-query';
import { onAppActiveChange } from '../core/bridge/appLifecycle';
import { useNetworkStore } from '../core/chrome/networkStore';

export const QUERY_DEFAULTS = {
  staleTime: 0,
  gcTime: 30 * 60 * 1000,
  refetchOnWindowFocus: true,
  refetchOnReconnect: true,
  retry: 1,
  // Requests go out whatever the phone reports: a status that is wrong (VPN, captive
  // portal) or offline at launch must end in data or a failure, never a wait without end.
  networkMode: 'always',
} as const;

/** The app's one cache; tests build theirs here too (they may shorten the retry delay). */
export function createQueryClient(overrides: { retryDelay?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS, ...(overrides.retryDelay !== undefined && { retryDelay: overrides.retryDelay }) },
    },
  });
}

let linked = false;

/** Focus follows the phone's foreground events, online follows `NetworkStore`. */
export function linkQueryManagersToPhone(): void {
  if (linked) return;
  linked = true;
  focusManager.setEventListener((setFocused) => {
    const off = onAppActiveChange((isActive) => setFocused(isActive));
    return off;
  });
  onlineManager.setEventListener((setOnline) => {
    setOnline(useNetworkStore.getState().isOnline);
    return useNetworkStore.subscribe((state, previous) => {
      if (state.isOnline !== previous.isOnline) setOnline(state.isOnline);
    });
  });
}
