/*
 * Hands out the adapter's push group as it is, unwrapped.
 */
import { adapter } from '@bridge/adapter';

export type { PushMessage } from './adapterTypes';

export const pushService = adapter.push;
