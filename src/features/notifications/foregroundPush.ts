import { describeError, readReply, recordOf } from '../../core/api';
import { localNotificationService, type LocalNotification } from '../../core/bridge/localNotifications';
import { readPreference } from '../../core/bridge/preferences';
import type { PushMessage } from '../../core/bridge/push';
import { useUnreadStore } from '../../core/chrome/unreadStore';
import { PREF_KEYS } from '../../core/session/preferenceKeys';
import { sessionsEnded } from '../../core/session/sessionEnd';
import { fetchUnreadCount } from './notificationsApi';
import { channelForSound } from './pushChannel';

const SHOW_AFTER_MS = 100;

/** What the shade shows for a push; a missing title (absent or null) reads "Notifikasi", an empty one stays empty. */
export function localNotificationFor(message: PushMessage, channelId: string, now = Date.now()): LocalNotification {
  const { title, body } = message;
  return {
    id: Math.floor(Math.random() * 100_000),
    title: typeof title === 'string' ? title : 'Notifikasi',
    body: typeof body === 'string' ? body : '',
    channelId,
    extra: recordOf(message.data) ?? {},
    at: new Date(now + SHOW_AFTER_MS),
  };
}

async function chosenChannel(): Promise<string> {
  const sound = await readPreference(PREF_KEYS.notifSound).catch(() => null);
  return channelForSound(sound);
}

/** A push while the app is open: shown on the chosen sound's channel, then the dot follows. */
export async function showForegroundPush(message: PushMessage): Promise<void> {
  // A count that arrives after a sign-out is the previous guardian's: it must not light the next one's dot.
  const session = sessionsEnded();
  try {
    if ((await localNotificationService.checkPermission()) !== 'granted') return;
    await localNotificationService.schedule(localNotificationFor(message, await chosenChannel()));
  } catch (error) {
    console.error('Gagal tampilkan notifikasi:', describeError(error));
    return;
  }
  if (sessionsEnded() !== session) return;
  const { unreadCount, setUnreadCount } = useUnreadStore.getState();
  setUnreadCount(unreadCount + 1);
  try {
    const reply = readReply(await fetchUnreadCount());
    const count = reply.data?.unread_count;
    if (sessionsEnded() !== session) return;
    if (reply.success && typeof count === 'number' && Number.isInteger(count) && count >= 0) {
      useUnreadStore.getState().setUnreadCount(count);
    }
  } catch {
    // The raised count stands until the next push or inbox visit.
  }
}
