import { adapter } from '@bridge/adapter';
import type { Unsubscribe } from './adapterTypes';

export function onHardwareBack(listener: () => void): Unsubscribe {
  return adapter.app.onBackButton(listener);
}

export function exitApp(): Promise<void> {
  return adapter.app.exit();
}

/** Foreground (true) and background (false) changes of the app. */
export function onAppActiveChange(listener: (isActive: boolean) => void): Unsubscribe {
  return adapter.app.onActiveChange(listener);
}
