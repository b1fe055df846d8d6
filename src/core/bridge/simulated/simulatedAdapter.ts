/*
 * Acts as the phone inside a browser page, with settings taken from `window.simulatedPhoneSetup`.
 * That object is looked up once as the module loads, so it has to be in place before the import.
 * What the app does is recorded on `phone`, published as `window.simulatedPhone`, for a test to
 * read. In the other direction, pressBack, setNetwork, deliverPush and tapPush reach the app
 * through the Listeners it subscribed to. This state belongs to the module, so records add up
 * until it is loaded anew.
 */
import type {
  BridgeAdapter,
  DeviceInfo,
  LocalNotification,
  PermissionAnswer,
  PushMessage,
  Unsubscribe,
} from '../adapterTypes';
import { webPreferences } from '../webPreferences';

// A phone that runs in any browser, for tests and demos. Only the e2e build
// (and the unit tests) resolve this module.

export interface SimulatedPhoneSetup {
  native?: boolean;
  /**
   * Null makes getInfo reject; leaving it out gives the default device.
   */
  device?: DeviceInfo | null;
  pushPermission?: 'granted' | 'denied';
  displayPermission?: 'granted' | 'denied';
  pushToken?: string;
  /**
   * Both 'cancel' and a missing photo make the pick return null; a photo without a format is
   * returned as 'jpeg'.
   */
  photo?: { base64String: string; format?: string } | 'cancel';
  connected?: boolean;
}

export interface SimulatedPhone {
  pressBack(): void;
  exitRequests: number;
  setNetwork(connected: boolean): void;
  deliverPush(message: PushMessage): Promise<void>;
  tapPush(): void;
  scheduled: LocalNotification[];
  openedUrls: string[];
  clipboard: string;
  alerts: string[];
  pushRegistered: boolean;
  /**
   * Counts calls of removeAllListeners, not the listeners dropped.
   */
  pushListenersRemoved: number;
}

declare global {
  interface Window {
    simulatedPhoneSetup?: SimulatedPhoneSetup;
    simulatedPhone?: SimulatedPhone;
  }
}

class Listeners<T extends unknown[]> {
  private items: Array<(...args: T) => unknown> = [];
  add(listener: (...args: T) => unknown): Unsubscribe {
    this.items.push(listener);
    return () => {
      // Compares by identity, so a function added twice loses both entries at the first
      // unsubscribe.
      this.items = this.items.filter((l) => l !== listener);
    };
  }
  get size() {
    return this.items.length;
  }
  emit(...args: T): unknown[] {
    // Returns the listeners' results so that deliverPush can wait for their promises. A listener
    // that throws keeps the later ones from running.
    return [...this.items].map((l) => l(...args));
  }
  clear() {
    this.items = [];
  }
}

const setup: SimulatedPhoneSetup = (typeof window !== 'undefined' && window.simulatedPhoneSetup) || {};
const defaultDevice: DeviceInfo = { manufacturer: 'Samsung', model: 'SM-A155F' };

let connected = setup.connected ?? true;
/**
 * Taken at load and never used up, so repeated picks give the same result.
 */
const nextPhoto = setup.photo;
let pendingToken: string | null = null;

const back = new Listeners<[]>();
const active = new Listeners<[boolean]>();
const networkChange = new Listeners<[{ connected: boolean }]>();
const pushToken = new Listeners<[string]>();
const pushError = new Listeners<[unknown]>();
const pushReceived = new Listeners<[PushMessage]>();
const pushTapped = new Listeners<[PushMessage]>();
let lastPush: PushMessage = {};

const phone: SimulatedPhone = {
  pressBack: () => void back.emit(),
  exitRequests: 0,
  setNetwork(value) {
    connected = value;
    networkChange.emit({ connected: value });
  },
  async deliverPush(message) {
    // Stored before the listeners run, so a tap reports the latest delivered message even if
    // handling it fails. Before the first delivery, tapPush sends an empty message.
    lastPush = message;
    await Promise.all(pushReceived.emit(message));
  },
  tapPush: () => void pushTapped.emit(lastPush),
  scheduled: [],
  openedUrls: [],
  clipboard: '',
  alerts: [],
  pushRegistered: false,
  pushListenersRemoved: 0,
};

if (typeof window !== 'undefined') {
  window.simulatedPhone = phone;
  // Hiding or showing the browser tab stands in for the app going to the background or coming
  // back.
  document.addEventListener('visibilitychange', () => active.emit(document.visibilityState === 'visible'));
}

function deliverPendingToken() {
  // The token needs both a register call and a listener, in either order. If register comes first,
  // its timer finds no listener and leaves the token pending, and the timer set by onToken
  // delivers it.
  if (pendingToken === null || pushToken.size === 0) return;
  const token = pendingToken;
  // Cleared before the emit, so one register delivers one token; a listener added afterwards hears
  // nothing until the next register.
  pendingToken = null;
  pushToken.emit(token);
}

export const adapter: BridgeAdapter = {
  // Native unless the setup says otherwise, so code behind isNativePlatform, such as
  // createNotificationChannels, runs here too.
  isNative: () => setup.native ?? true,
  preferences: webPreferences,
  secureStore: webPreferences,
  device: {
    async getInfo() {
      if (setup.device === null) throw new Error('Device information unavailable');
      return setup.device ?? defaultDevice;
    },
  },
  app: {
    onBackButton: (listener) => back.add(listener),
    onActiveChange: (listener) => active.add(listener),
    exit: async () => {
      phone.exitRequests += 1;
    },
  },
  network: {
    getStatus: async () => ({ connected }),
    onChange: (listener) => networkChange.add(listener),
  },
  push: {
    requestPermission: async (): Promise<PermissionAnswer> => setup.pushPermission ?? 'granted',
    async register() {
      phone.pushRegistered = true;
      pendingToken = setup.pushToken ?? 'simulated-push-token';
      // The real push service reports the token later, on its own thread.
      setTimeout(deliverPendingToken, 0);
    },
    onToken(listener) {
      const off = pushToken.add(listener);
      // Deferred, so the caller holds its unsubscribe function before the token can arrive.
      setTimeout(deliverPendingToken, 0);
      return off;
    },
    onRegistrationError: (listener) => pushError.add(listener),
    onReceived: (listener) => pushReceived.add(listener),
    onTapped: (listener) => pushTapped.add(listener),
    async removeAllListeners() {
      pushToken.clear();
      pushError.clear();
      pushReceived.clear();
      pushTapped.clear();
      phone.pushListenersRemoved += 1;
    },
  },
  localNotifications: {
    requestPermission: async () => setup.displayPermission ?? 'granted',
    checkPermission: async () => setup.displayPermission ?? 'granted',
    createChannel: async () => undefined,
    async schedule(notification) {
      phone.scheduled.push(notification);
    },
  },
  photos: {
    async pickFromLibrary() {
      const photo = nextPhoto;
      if (!photo || photo === 'cancel') return null;
      return { base64String: photo.base64String, format: photo.format ?? 'jpeg' };
    },
  },
  browser: {
    open: async (url) => {
      phone.openedUrls.push(url);
    },
  },
  clipboard: {
    write: async (text) => {
      phone.clipboard = text;
    },
  },
  dialog: {
    alert: async (message) => {
      phone.alerts.push(message);
    },
  },
};
