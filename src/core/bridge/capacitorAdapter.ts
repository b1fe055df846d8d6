/*
 * Fills the bridge contract with Capacitor plugins and narrows their answers to the contract's own
 * types, so the rest of the app depends on no plugin shape. Subscriptions pass through
 * syncUnsubscribe, which turns the plugin's asynchronous handle into a function that can be called
 * at once. Secrets go to the keychain on a phone and to the plain preferences elsewhere. The
 * camera, browser and clipboard plugins are imported inside the methods that use them, so their
 * first call also waits for the load.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { BridgeAdapter, KeyValueStore, PermissionAnswer } from './adapterTypes';
import { syncUnsubscribe } from './listenerHandle';
import { webPreferences } from './webPreferences';
import { isPickerCancel, pickerFailureReason } from './photoPickFailure';

const preferences = webPreferences;

/**
 * The calls are wrapped in arrow functions so that each runs as a method of SecureStorage and
 * passes on just the contract's arguments.
 */
const keychain: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * Maps the plugin's wider set of states: 'granted' and 'denied' stay, while for example
 * 'prompt-with-rationale' becomes 'prompt'.
 */
function answer(value: string): PermissionAnswer {
  return value === 'granted' || value === 'denied' ? value : 'prompt';
}

/**
 * Built once as the module loads, so the secureStore choice is fixed from then on, whereas
 * isNative asks Capacitor at each call.
 */
export const adapter: BridgeAdapter = {
  isNative: () => Capacitor.isNativePlatform(),
  preferences,
  // Outside the phone there is no keystore; the browser keeps the token with
  // the other preferences.
  secureStore: Capacitor.isNativePlatform() ? keychain : preferences,
  device: {
    async getInfo() {
      const info = await Device.getInfo();
      return { manufacturer: info.manufacturer, model: info.model };
    },
  },
  app: {
    // The inner arrow drops the plugin's event, as the contract's listener takes no argument.
    // Unsubscribing before addListener has resolved still works: the handle is removed when it
    // arrives.
    onBackButton: (listener) => syncUnsubscribe(App.addListener('backButton', () => listener())),
    onActiveChange: (listener) =>
      syncUnsubscribe(App.addListener('appStateChange', (state) => listener(state.isActive))),
    exit: () => App.exitApp(),
  },
  network: {
    getStatus: async () => ({ connected: (await Network.getStatus()).connected }),
    onChange: (listener) =>
      syncUnsubscribe(Network.addListener('networkStatusChange', (s) => listener({ connected: s.connected }))),
  },
  push: {
    requestPermission: async () => answer((await PushNotifications.requestPermissions()).receive),
    register: () => PushNotifications.register(),
    onToken: (listener) => syncUnsubscribe(PushNotifications.addListener('registration', (t) => listener(t.value))),
    onRegistrationError: (listener) =>
      syncUnsubscribe(PushNotifications.addListener('registrationError', (e) => listener(e.error))),
    onReceived: (listener) =>
      syncUnsubscribe(
        PushNotifications.addListener('pushNotificationReceived', (n) =>
          listener({ title: n.title, body: n.body, data: n.data as Record<string, unknown> | undefined }),
        ),
      ),
    // A tap event nests the message under `notification`, unlike a received one; both are
    // flattened to the same PushMessage.
    onTapped: (listener) =>
      syncUnsubscribe(
        PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          listener({
            title: a.notification.title,
            body: a.notification.body,
            data: a.notification.data as Record<string, unknown> | undefined,
          }),
        ),
      ),
    removeAllListeners: () => PushNotifications.removeAllListeners(),
  },
  localNotifications: {
    requestPermission: async () => answer((await LocalNotifications.requestPermissions()).display),
    checkPermission: async () => answer((await LocalNotifications.checkPermissions()).display),
    createChannel: (channel) =>
      LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        sound: channel.sound,
        importance: 4,
        visibility: 1,
      }),
    async schedule(n) {
      // The plugin takes a list, so the single notification is sent as a list of one.
      // `allowWhileIdle` lets Android deliver it while the phone is dozing.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            extra: n.extra,
            schedule: { at: n.at, allowWhileIdle: true },
            autoCancel: true,
          },
        ],
      });
    },
  },
  photos: {
    async pickFromLibrary() {
      // Rarely used plugins load on first use, off the start-up path.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Base64,
          quality: 70,
          allowEditing: false,
        });
      } catch (error) {
        // The cancel test comes first because the plugin rejects in both cases: "User cancelled
        // photos app" returns null, while "User denied access to photos" with code
        // OS-PLUG-CAMR-0005 goes on to the throw below, which keeps the original as `cause`.
        if (isPickerCancel(error)) return null;
        throw new Error(pickerFailureReason(error), { cause: error });
      }
      // The plugin may leave this field out although the contract promises a string. Thrown
      // outside the try, this error does not pass through the cancel test.
      if (!photo.base64String) throw new Error('foto tanpa isi Base64');
      return { base64String: photo.base64String, format: photo.format };
    },
  },
  browser: {
    open: async (url) => {
      if (Capacitor.isNativePlatform()) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      }
      else window.open(url, '_blank', 'noopener,noreferrer');
    },
  },
  clipboard: {
    async write(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  },
  dialog: {
    // window.alert blocks until the message is dismissed, so the promise resolves only after that.
    alert: async (message) => {
      window.alert(message);
    },
  },
};
