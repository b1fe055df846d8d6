/*
 * Offers the adapter's local notifications and creates the channels they are shown in.
 */
import { adapter } from '@bridge/adapter';
import { isNativePlatform } from './platform';

export type { LocalNotification } from './adapterTypes';

export const localNotificationService = adapter.localNotifications;

/**
 * A notification's `channelId` refers to one of these ids; the first channel names no sound of its
 * own.
 */
export const NOTIFICATION_CHANNELS = [
  { id: 'default_channel', name: 'Notifikasi' },
  { id: 'channel_sound1', name: 'Notifikasi (Suara 1)', sound: 'notif.mp3' },
  { id: 'channel_sound2', name: 'Notifikasi (Suara 2)', sound: 'notif2.mp3' },
] as const;

/** Android needs the channels before the first notification; elsewhere a no-op. */
export async function createNotificationChannels(): Promise<void> {
  if (!isNativePlatform()) return;
  // Each failure is caught separately, so one refused channel neither stops the others nor rejects
  // the whole call.
  await Promise.all(
    NOTIFICATION_CHANNELS.map((channel) => localNotificationService.createChannel(channel).catch(() => undefined)),
  );
}
