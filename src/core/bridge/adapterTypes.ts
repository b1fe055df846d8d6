// The contract between the app and the phone. The production build fills it
// with Capacitor plugins; the e2e build with the simulated phone.

export type Unsubscribe = () => void;
/**
 * capacitorAdapter.ts folds plugin answers other than granted and denied into 'prompt', so test
 * for 'granted' before relying on a permission.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface DeviceInfo {
  manufacturer: string;
  model: string;
}

export interface PushMessage {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  extra: Record<string, unknown>;
  /**
   * Moment of display; the phone adapter passes it to the plugin as `schedule.at`.
   */
  at: Date;
}

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
}

export interface PickedPhoto {
  base64String: string;
  format: string;
}

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface BridgeAdapter {
  isNative(): boolean;
  /** Plain preferences (theme, sound choice, the user record). */
  preferences: KeyValueStore;
  /** Secrets (the bearer token): Keychain / Keystore on the phone. */
  secureStore: KeyValueStore;
  device: { getInfo(): Promise<DeviceInfo> };
  app: {
    onBackButton(listener: () => void): Unsubscribe;
    onActiveChange(listener: (isActive: boolean) => void): Unsubscribe;
    exit(): Promise<void>;
  };
  network: {
    getStatus(): Promise<{ connected: boolean }>;
    onChange(listener: (status: { connected: boolean }) => void): Unsubscribe;
  };
  push: {
    requestPermission(): Promise<PermissionAnswer>;
    register(): Promise<void>;
    onToken(listener: (token: string) => void): Unsubscribe;
    onRegistrationError(listener: (error: unknown) => void): Unsubscribe;
    /**
     * The listener may return a promise: the simulated phone's deliverPush waits for it, so a test
     * can go on once the message has been handled.
     */
    onReceived(listener: (message: PushMessage) => void | Promise<void>): Unsubscribe;
    onTapped(listener: (message: PushMessage) => void): Unsubscribe;
    /**
     * Drops the listeners of the push events together, without needing their separate Unsubscribe
     * functions.
     */
    removeAllListeners(): Promise<void>;
  };
  localNotifications: {
    requestPermission(): Promise<PermissionAnswer>;
    checkPermission(): Promise<PermissionAnswer>;
    createChannel(channel: NotificationChannel): Promise<void>;
    schedule(notification: LocalNotification): Promise<void>;
  };
  /**
   * Null stands for a cancelled pick, while a failure rejects, so callers have two outcomes
   * besides a photo to handle.
   */
  photos: { pickFromLibrary(): Promise<PickedPhoto | null> };
  browser: { open(url: string): Promise<void> };
  clipboard: { write(text: string): Promise<void> };
  dialog: { alert(message: string): Promise<void> };
}
