import { generateKeyPairSync, verify } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { run } from '../src/cli';
import { channelForSound, iosSoundFor, createPushSender, loadPushSettings, pushStatusLine } from '../src/lib/push';
import { FcmStandIn } from './fcmStandIn';
import { startService, type TestService } from './helpers';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PRIVATE_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

let service: TestService;
let fcm: FcmStandIn;
let keyFile: string;
let token: string;

function pushEnv(extra: Record<string, string> = {}) {
  return {
    DATABASE_PATH: service.settings.databasePath,
    APP_KEY: service.settings.appKey,
    FCM_SERVICE_ACCOUNT_FILE: keyFile,
    FCM_ENDPOINT: fcm.url,
    FCM_TOKEN_ENDPOINT: `${fcm.url}/token`,
    ...extra,
  };
}

async function school(args: string[], env: Record<string, string | undefined>) {
  const lines: string[] = [];
  const code = await run(args, (line) => lines.push(line), env);
  return { code, out: lines.join('\n') };
}

const registerDevice = (fcmToken: string, deviceName: string) =>
  service.request('POST', '/api/v1/notifikasi/fcm-token', { token, json: { fcm_token: fcmToken, device_name: deviceName } });

const storedTokens = () =>
  (service.app.services.db.prepare('SELECT fcm_token FROM fcm_tokens ORDER BY id').pluck().all() as string[]);

beforeAll(async () => {
  service = await startService();
  fcm = new FcmStandIn();
  await fcm.start();
  keyFile = join(service.dir, 'service-account.json');
  writeFileSync(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      project_id: 'hikmara-test',
      private_key_id: 'k1',
      private_key: PRIVATE_PEM,
      client_email: 'push@hikmara-test.iam.gserviceaccount.com',
    }),
  );
  token = await service.login();
});
afterAll(async () => {
  await fcm.close();
  await service.close();
});
beforeEach(() => {
  fcm.seen.length = 0;
  fcm.gone.clear();
  service.app.services.db.prepare('DELETE FROM fcm_tokens').run();
});

describe('push from the school command line', () => {
  it('reaches every device of the guardian with title, body and the channel of the stored sound', async () => {
    await registerDevice('live-token-1', 'Samsung SM-A155F');
    await registerDevice('live-token-2', 'Xiaomi Redmi Note 12');
    expect((await service.request('PATCH', '/api/v1/user/settings', { token, json: { notification_sound: 'sound2' } })).status).toBe(200);

    const res = await school(
      ['notify', 'wali_demo', '--category', 'spp', '--title', 'Tagihan SPP', '--message', 'Mohon dibayar sebelum tanggal 10.'],
      pushEnv(),
    );
    expect(res.code).toBe(0);
    expect(res.out).toContain('Push: 2 device(s) reached.');

    // The OAuth2 token: a service-account assertion signed with the key, asked for once.
    const tokenRequests = fcm.seen.filter((s) => s.path === '/token');
    expect(tokenRequests).toHaveLength(1);
    const form = new URLSearchParams(tokenRequests[0].body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [header, payload, signature] = form.get('assertion')!.split('.');
    expect(verify('RSA-SHA256', Buffer.from(`${header}.${payload}`), publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({
      iss: 'push@hikmara-test.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });

    const sends = fcm.sends();
    expect(sends.map((s) => s.path)).toEqual([
      '/v1/projects/hikmara-test/messages:send',
      '/v1/projects/hikmara-test/messages:send',
    ]);
    expect(sends.every((s) => s.authorization === 'Bearer ya29.stand-in-access')).toBe(true);
    const messages = fcm.messages();
    expect(messages.map((m) => m.token)).toEqual(['live-token-1', 'live-token-2']);
    expect(messages[0]).toMatchObject({
      notification: { title: 'Tagihan SPP', body: 'Mohon dibayar sebelum tanggal 10.' },
      data: { kategori: 'spp', notification_id: expect.stringMatching(/^\d+$/) },
      android: { notification: { channel_id: 'channel_sound2' } },
      apns: { payload: { aps: { sound: 'notif2.mp3' } } },
    });
    // A notification for the whole account names no student.
    expect(messages[0].data).not.toHaveProperty('santri_id');
    // Never a token or the key in what staff see.
    expect(res.out).not.toMatch(/live-token|ya29|PRIVATE KEY/);
  });

  it('drops the tokens FCM calls unregistered, by status 404 or by its error code, and keeps the rest', async () => {
    await registerDevice('gone-404', 'Phone A');
    await registerDevice('gone-code', 'Phone B');
    await registerDevice('busy-token', 'Phone C');
    await registerDevice('live-token', 'Phone D');
    fcm.gone.set('gone-404', 'status404');
    fcm.gone.set('gone-code', 'errorCode');
    const res = await school(['notify', 'wali_demo', '--category', 'umum', '--title', 'Info', '--message', 'Isi'], pushEnv());
    expect(res.code).toBe(0);
    expect(fcm.sends()).toHaveLength(4);
    expect(storedTokens()).toEqual(['busy-token', 'live-token']);
    expect(res.out).toContain('Push: 1 device(s) reached, 2 unregistered token(s) removed, 1 failed.');
    expect(res.out).toContain('The service is currently unavailable. (status 503)');
    expect(res.out).not.toContain('busy-token');
  });

  it('a token registered again by another account no longer receives the first account\'s pushes', async () => {
    await registerDevice('shared-phone', 'Oppo A78');
    const mother = await service.login('wali_ibu');
    await service.request('POST', '/api/v1/notifikasi/fcm-token', { token: mother, json: { fcm_token: 'shared-phone', device_name: 'Oppo A78' } });
    const res = await school(['notify', 'wali_demo', '--category', 'umum', '--title', 'Untuk ayah', '--message', 'Isi'], pushEnv());
    expect(res.code).toBe(0);
    expect(fcm.sends()).toHaveLength(0);
    expect(service.app.services.db.prepare('SELECT user_id FROM fcm_tokens').pluck().all()).toHaveLength(1);
  });

  it('an approved or rejected deposit is pushed too, on the default channel for the default sound', async () => {
    await service.request('PATCH', '/api/v1/user/settings', { token, json: { notification_sound: 'default' } });
    await registerDevice('live-token', 'Phone');
    const pending = await service.request<{ transaksi: { id: number }[] }>('GET', '/api/v1/tabungan/riwayat?status=pending&per_page=100', { token });
    const [first, second] = pending.body.data.transaksi.map((t) => t.id);
    expect((await school(['approve', String(first), '--by', 'Ustadzah Nur Aini'], pushEnv())).code).toBe(0);
    expect((await school(['reject', String(second), '--reason', 'Nominal tidak sesuai.'], pushEnv())).code).toBe(0);
    // wali_ibu has no device: only wali_demo's phone is reached, once per notification.
    const messages = fcm.messages();
    expect(messages.map((m) => (m.notification as { title: string }).title)).toEqual([
      expect.stringMatching(/Disetujui$/),
      expect.stringMatching(/Ditolak$/),
    ]);
    expect(messages.every((m) => (m.android as { notification: { channel_id: string } }).notification.channel_id === 'default_channel')).toBe(true);
    // Both are about the student whose savings they concern, named as text like every data value.
    const student = (await service.request<{ santri: { id: number } }>('GET', '/api/v1/profile', { token })).body.data.santri.id;
    expect(messages.map((m) => (m.data as Record<string, unknown>).santri_id)).toEqual([String(student), String(student)]);
  });

  it('without a key the notification is only stored, nothing is sent and nothing fails', async () => {
    await registerDevice('live-token', 'Phone');
    const res = await school(
      ['notify', 'wali_demo', '--category', 'spp', '--title', 'Tanpa push', '--message', 'Tersimpan saja.'],
      pushEnv({ FCM_SERVICE_ACCOUNT_FILE: '' }),
    );
    expect(res.code).toBe(0);
    expect(res.out).toContain('Push off (FCM_SERVICE_ACCOUNT_FILE is not set): notifications are stored, not pushed.');
    expect(fcm.seen).toHaveLength(0);
    const latest = await service.request<{ notifikasi: { judul: string }[] }>('GET', '/api/v1/notifikasi?per_page=1', { token });
    expect(latest.body.data.notifikasi[0].judul).toBe('Tanpa push');
    expect(storedTokens()).toEqual(['live-token']);
  });

  it('a key file that cannot be used stops the command before anything is stored', async () => {
    const broken = join(service.dir, 'broken.json');
    writeFileSync(broken, JSON.stringify({ client_email: 'x@y', private_key: PRIVATE_PEM }));
    const count = () => service.app.services.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get() as number;
    const before = count();
    const res = await school(['notify', 'wali_demo', '--category', 'spp', '--title', 'x', '--message', 'y'], pushEnv({ FCM_SERVICE_ACCOUNT_FILE: broken }));
    expect(res.code).toBe(1);
    expect(res.out).toBe('Error: Setting FCM_SERVICE_ACCOUNT_FILE: the key file has no project_id');
    expect(count()).toBe(before);
    expect(res.out).not.toContain('PRIVATE KEY');
  });
});

describe('push settings', () => {
  it('start-up says once whether pushes go out', () => {
    expect(pushStatusLine({})).toBe('Push:     off (FCM_SERVICE_ACCOUNT_FILE is not set): notifications are stored, not pushed');
    expect(pushStatusLine({ FCM_SERVICE_ACCOUNT_FILE: keyFile })).toBe('Push:     on for project hikmara-test');
    expect(pushStatusLine({ FCM_SERVICE_ACCOUNT_FILE: join(service.dir, 'missing.json') })).toMatch(
      /^Push: {5}off, Setting FCM_SERVICE_ACCOUNT_FILE: cannot read the key file \(ENOENT/,
    );
  });

  it('defaults point at Google; a trailing slash of the FCM base is dropped', () => {
    expect(loadPushSettings({})).toEqual({
      serviceAccountFile: '',
      fcmEndpoint: 'https://fcm.googleapis.com',
      tokenEndpoint: 'https://oauth2.googleapis.com/token',
    });
    expect(loadPushSettings({ FCM_ENDPOINT: 'http://127.0.0.1:9/' }).fcmEndpoint).toBe('http://127.0.0.1:9');
    expect(createPushSender(loadPushSettings({})).enabled).toBe(false);
  });

  it.each([
    ['sound1', 'channel_sound1', 'notif.mp3'],
    ['sound2', 'channel_sound2', 'notif2.mp3'],
    ['default', 'default_channel', 'default'],
    ['sound7', 'default_channel', 'default'],
    [null, 'default_channel', 'default'],
  ])('sound %s → Android channel %s, iOS sound %s', (sound, channel, iosSound) => {
    expect(channelForSound(sound)).toBe(channel);
    expect(iosSoundFor(sound)).toBe(iosSound);
  });
});
