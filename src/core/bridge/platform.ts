/*
 * Asks the adapter at each call whether the app runs natively.
 */
import { adapter } from '@bridge/adapter';

export function isNativePlatform(): boolean {
  return adapter.isNative();
}
