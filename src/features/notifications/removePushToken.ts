import { apiClient, describeError } from '../../core/api';
import { readDeviceName } from '../../core/bridge/device';
import { isNativePlatform } from '../../core/bridge/platform';
import { pushService } from '../../core/bridge/push';
import { forgetPushListeners } from './registerPushNotifications';

/** Asks the service to forget this phone, then stops listening; never throws, so sign-out can go on. */
export async function removePushToken(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const deviceName = await readDeviceName();
    await apiClient.delete('/notifikasi/fcm-token', { data: { device_name: deviceName } });
  } catch (error) {
    console.error('Gagal hapus FCM token:', describeError(error));
  }
  forgetPushListeners();
  try {
    await pushService.removeAllListeners();
  } catch {
    // Nothing left to stop.
  }
}
