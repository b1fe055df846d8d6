/*
 * Reads and follows the connection state through the adapter, unwrapping its status object to a
 * plain boolean.
 */
import { adapter } from '@bridge/adapter';
import type { Unsubscribe } from './adapterTypes';

export async function readNetworkConnected(): Promise<boolean> {
  return (await adapter.network.getStatus()).connected;
}

export function onNetworkChange(listener: (connected: boolean) => void): Unsubscribe {
  return adapter.network.onChange((status) => listener(status.connected));
}
