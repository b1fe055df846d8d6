import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JWT } from 'google-auth-library';
import type { Db } from '../db';

// Pushes through FCM's HTTP v1 API. The OAuth2 token of the service account
// comes from google-auth-library; only the addresses can be moved (tests run a
// local stand-in of both).

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
/** Where google-auth-library sends its token request; rewritten when the setting moves it. */
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';

type Env = Record<string, string | undefined>;

export interface PushSettings {
  /** The service-account JSON file; empty: pushes are off. */
  serviceAccountFile: string;
  /** Base of the FCM API, without a trailing slash. */
  fcmEndpoint: string;
  tokenEndpoint: string;
}

export function loadPushSettings(env: Env = process.env): PushSettings {
  const text = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const file = text('FCM_SERVICE_ACCOUNT_FILE', '');
  return {
    serviceAccountFile: file ? resolve(file) : '',
    fcmEndpoint: text('FCM_ENDPOINT', 'https://fcm.googleapis.com').replace(/\/+$/, ''),
    tokenEndpoint: text('FCM_TOKEN_ENDPOINT', GOOGLE_TOKEN_URL),
  };
}

interface ServiceAccount {
  client_email: string;
  private_key: string;
  project_id: string;
}

/** The key file's three members we need; the error never quotes the file's content. */
function readServiceAccount(file: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof SyntaxError ? 'not valid JSON' : (error as Error).message;
    throw new Error(`Setting FCM_SERVICE_ACCOUNT_FILE: cannot read the key file (${reason})`, { cause: error });
  }
  const account = parsed as Partial<Record<keyof ServiceAccount, unknown>> | null;
  for (const member of ['client_email', 'private_key', 'project_id'] as const) {
    if (typeof account?.[member] !== 'string' || account[member] === '') {
      throw new Error(`Setting FCM_SERVICE_ACCOUNT_FILE: the key file has no ${member}`);
    }
  }
  return account as ServiceAccount;
}

/** The Android channel that plays the guardian's chosen sound, as the app names them. */
export function channelForSound(sound: string | null | undefined): string {
  if (sound === 'sound1') return 'channel_sound1';
  if (sound === 'sound2') return 'channel_sound2';
  return 'default_channel';
}

/** The same choice on iOS, which plays a sound file of the app bundle by name. */
export function iosSoundFor(sound: string | null | undefined): string {
  if (sound === 'sound1') return 'notif.mp3';
  if (sound === 'sound2') return 'notif2.mp3';
  return 'default';
}

/** A log-safe summary of a failure: its message and status, never headers, tokens or bodies sent. */
export function describeFailure(error: unknown): string {
  const status = (error as { status?: unknown; response?: { status?: unknown } } | null)?.response?.status ??
    (error as { status?: unknown } | null)?.status;
  const message = error instanceof Error ? error.message : String(error);
  return typeof status === 'number' ? `${message} (status ${status})` : message;
}

export interface PushReport {
  sent: number;
  /** Tokens FCM called unregistered, now deleted. */
  dropped: number;
  failed: number;
}

export interface PushSender {
  readonly enabled: boolean;
  /** One line for start-up: on for which project, or off and why. */
  readonly status: string;
  /** Sends stored notifications to every device of their guardian. */
  sendNotifications(db: Db, notificationIds: number[]): Promise<PushReport>;
}

interface StoredNotification {
  id: number;
  user_id: number;
  judul: string;
  pesan: string;
  kategori: string;
  santri_id: number | null;
  notification_sound: string | null;
}

interface FcmFailureBody {
  error?: { status?: unknown; message?: unknown; details?: Array<{ errorCode?: unknown }> };
}

/** FCM's word that the app was uninstalled or the token expired. */
function isUnregistered(status: number, body: FcmFailureBody | undefined): boolean {
  if (status === 404) return true;
  return (body?.error?.details ?? []).some((detail) => detail?.errorCode === 'UNREGISTERED');
}

const DISABLED: PushSender = {
  enabled: false,
  status: 'off (FCM_SERVICE_ACCOUNT_FILE is not set): notifications are stored, not pushed',
  sendNotifications: async () => ({ sent: 0, dropped: 0, failed: 0 }),
};

export function createPushSender(
  settings: PushSettings,
  log: (line: string) => void = (line) => console.warn(line),
): PushSender {
  if (!settings.serviceAccountFile) return DISABLED;
  const account = readServiceAccount(settings.serviceAccountFile);
  const auth = new JWT({ email: account.client_email, key: account.private_key, scopes: [FCM_SCOPE] });
  if (settings.tokenEndpoint !== GOOGLE_TOKEN_URL) {
    auth.transporter.interceptors.request.add({
      resolved: async (options) => {
        if (String(options.url) === GOOGLE_TOKEN_URL) options.url = new URL(settings.tokenEndpoint);
        return options;
      },
    });
  }
  const sendUrl = `${settings.fcmEndpoint}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;

  async function sendOne(token: string, notification: StoredNotification): Promise<'sent' | 'unregistered' | 'failed'> {
    const { token: accessToken } = await auth.getAccessToken();
    const response = await fetch(sendUrl, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        message: {
          token,
          notification: { title: notification.judul, body: notification.pesan },
          // Data values travel as texts; santri_id only on a notification about one student.
          data: {
            notification_id: String(notification.id),
            kategori: notification.kategori,
            ...(notification.santri_id === null ? {} : { santri_id: String(notification.santri_id) }),
          },
          android: {
            priority: 'HIGH',
            notification: { channel_id: channelForSound(notification.notification_sound) },
          },
          apns: { payload: { aps: { sound: iosSoundFor(notification.notification_sound) } } },
        },
      }),
      signal: AbortSignal.timeout(10_000),
    });
    if (response.ok) return 'sent';
    const body = (await response.json().catch(() => undefined)) as FcmFailureBody | undefined;
    if (isUnregistered(response.status, body)) return 'unregistered';
    const reason = typeof body?.error?.message === 'string' ? body.error.message : response.statusText;
    log(`Push of notification #${notification.id} failed: ${reason} (status ${response.status})`);
    return 'failed';
  }

  return {
    enabled: true,
    status: `on for project ${account.project_id}`,
    async sendNotifications(db, notificationIds) {
      const report: PushReport = { sent: 0, dropped: 0, failed: 0 };
      const readNotification = db.prepare(
        `SELECT n.id, n.user_id, n.judul, n.pesan, n.kategori, n.santri_id, u.notification_sound
           FROM notifications n JOIN users u ON u.id = n.user_id WHERE n.id = ?`,
      );
      const readTokens = db.prepare('SELECT id, fcm_token FROM fcm_tokens WHERE user_id = ?');
      const dropToken = db.prepare('DELETE FROM fcm_tokens WHERE id = ? AND fcm_token = ?');
      for (const id of notificationIds) {
        const notification = readNotification.get(id) as StoredNotification | undefined;
        if (!notification) continue;
        const tokens = readTokens.all(notification.user_id) as Array<{ id: number; fcm_token: string }>;
        for (const row of tokens) {
          try {
            const outcome = await sendOne(row.fcm_token, notification);
            if (outcome === 'sent') report.sent += 1;
            else if (outcome === 'failed') report.failed += 1;
            else {
              // Only this token: the device may have registered a new one meanwhile.
              dropToken.run(row.id, row.fcm_token);
              report.dropped += 1;
            }
          } catch (error) {
            report.failed += 1;
            log(`Push of notification #${notification.id} failed: ${describeFailure(error)}`);
          }
        }
      }
      return report;
    },
  };
}

/** The service's sender: a key that cannot be used leaves pushes off, with the reason as its status. */
export function servicePushSender(env: Env = process.env, log?: (line: string) => void): PushSender {
  try {
    return createPushSender(loadPushSettings(env), log);
  } catch (error) {
    return { ...DISABLED, status: `off, ${(error as Error).message}` };
  }
}

/** What start-up says about pushes, once: on for which project, off, or why the key is unusable. */
export function pushStatusLine(env: Env = process.env): string {
  return `Push:     ${servicePushSender(env).status}`;
}
