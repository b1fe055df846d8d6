import { apiClient, describeError } from '../../core/api';
import { reloadApp } from '../../core/api/reloadApp';
import type { Unsubscribe } from '../../core/bridge/adapterTypes';
import { readDeviceName } from '../../core/bridge/device';
import { localNotificationService } from '../../core/bridge/localNotifications';
import { isNativePlatform } from '../../core/bridge/platform';
import { pushService, type PushMessage } from '../../core/bridge/push';
import { studentIdOf, useStudentStore } from '../../core/student';
import { showForegroundPush } from './foregroundPush';

// The listeners of the latest registration, so a second sign-in in the same run
// replaces them instead of doubling every push.
let attached: Unsubscribe[] = [];
let generation = 0;

function detachListeners() {
  attached.forEach((off) => off());
  attached = [];
}

/** Called at sign-out: an unfinished registration must not attach listeners afterwards. */
export function forgetPushListeners(): void {
  generation += 1;
  detachListeners();
}

async function sendPushToken(token: string): Promise<void> {
  try {
    const deviceName = await readDeviceName();
    await apiClient.post('/notifikasi/fcm-token', { fcm_token: token, device_name: deviceName });
  } catch (error) {
    console.error('Gagal kirim FCM token:', describeError(error));
  }
}

/** A push about one student switches to that student first; the inbox then starts afresh as a whole new page. */
async function openTappedPush(message: PushMessage): Promise<void> {
  const student = studentIdOf(message.data?.santri_id);
  if (student !== undefined) await useStudentStore.getState().choose(student);
  reloadApp('/notifikasi');
}

function attachListeners(): Unsubscribe[] {
  return [
    pushService.onToken((token) => void sendPushToken(token)),
    pushService.onRegistrationError((error) => console.error('FCM registration error:', describeError(error))),
    pushService.onReceived((message) => showForegroundPush(message)),
    pushService.onTapped((message) => void openTappedPush(message)),
  ];
}

/** Registers this phone for pushes once a session exists; in a browser it only says so. */
export async function registerPushNotifications(): Promise<void> {
  if (!isNativePlatform()) {
    console.info('FCM: skip di browser');
    return;
  }
  const mine = ++generation;
  if ((await pushService.requestPermission()) !== 'granted') {
    console.warn('FCM: permission ditolak');
    return;
  }
  // Whatever the answer: the token still reaches the service.
  await localNotificationService.requestPermission();
  if (mine !== generation) return;
  detachListeners();
  // Listening before registering: on some phones the token is reported once
  // and only to listeners that already exist.
  const listeners = attachListeners();
  attached = listeners;
  try {
    await pushService.register();
  } catch (error) {
    listeners.forEach((off) => off());
    if (attached === listeners) attached = [];
    throw error;
  }
}
