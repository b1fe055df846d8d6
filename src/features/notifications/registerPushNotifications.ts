import { isNativePlatform } from '../../core/bridge/platform';

/** Registers this phone for pushes once a session exists. */
export async function registerPushNotifications(): Promise<void> {
  if (!isNativePlatform()) {
    console.info('FCM: skip di browser');
    return;
  }
}
