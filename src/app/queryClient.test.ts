/*
 * Checks the query client's defaults and the link from the phone's state to the library's focus
 * and online managers. Those managers are shared by the whole module, so the second test changes
 * the store and fires document events, then reads the managers back without a client.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { useNetworkStore } from '../core/chrome/networkStore';
import { QUERY_DEFAULTS, createQueryClient, linkQueryManagersToPhone } from './queryClient';

describe('query cache', () => {
  it('has the app defaults and keeps the retry when a test shortens its delay', () => {
    const options = createQueryClient({ retryDelay: 5 }).getDefaultOptions().queries;
    expect(options).toMatchObject({ ...QUERY_DEFAULTS, retryDelay: 5 });
    // Written out, not taken from the constant, so that a changed default fails here: 30 * 60 *
    // 1000 is 1,800,000 ms.
    expect(QUERY_DEFAULTS).toEqual({
      staleTime: 0,
      gcTime: 1_800_000,
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
      retry: 1,
      networkMode: 'always',
    });
  });

  it('follows the phone: network from NetworkStore, focus from foreground events', () => {
    linkQueryManagersToPhone();
    useNetworkStore.getState().setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    useNetworkStore.getState().setOnline(true);
    expect(onlineManager.isOnline()).toBe(true);

    // `configurable` lets the later call define the same property again as `visible`.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(focusManager.isFocused()).toBe(false);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(focusManager.isFocused()).toBe(true);
  });
});
