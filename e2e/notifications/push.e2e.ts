/*
 * Follows a push through the app on a simulated phone: registration and token upload, the local
 * notification scheduled for a foreground push, the unread dot, and the tap that leads to the
 * inbox. Replies, phone settings and stored preferences are put in place before the page opens.
 * Tests that deliver a push first wait for `registered`, since a push that came earlier would find
 * no one listening. The results are read back from `window.simulatedPhone`, from the requests the
 * fake service saw, and from the console.
 */
import type { Page } from '@playwright/test';
import { expect, failure, ok, open, simulatedPhone, test, type FakeService, type Handler } from '../fixtures';

/** Home's own requests, answered quietly, so the push is all that happens. */
function answerHome(api: FakeService, unreadCount: Handler = ok({ unread_count: 3 })) {
  api.on('GET', '/profile', ok({}));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  api.on('POST', '/notifikasi/fcm-token', ok(null));
  api.on('GET', '/notifikasi/unread-count', unreadCount);
}

/**
 * Call it before the page opens, or early lines are lost. The returned array goes on filling, so a
 * poll on it sees new lines. Playwright names the type of `console.warn` "warning", which is the
 * prefix the expected lines use.
 */
function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  return logs;
}

/**
 * Gives a copy from the moment of the call, so it has to be called again after a further push.
 */
const scheduled = (page: Page) => page.evaluate(() => window.simulatedPhone!.scheduled);
const registered = (page: Page) => page.evaluate(() => window.simulatedPhone!.pushRegistered);
const dot = (page: Page) => page.getByTestId('unread-dot');

test('in a browser registration only says so and sends no token', async ({ page, phone, api }) => {
  const logs = collectLogs(page);
  answerHome(api);
  // Set before the page opens, because registration happens as the app starts.
  await phone.setup({ native: false });
  await phone.signedIn();
  await open(page, '/home');
  await expect.poll(() => logs).toContain('info: FCM: skip di browser');
  // The splash is long over: a token would have gone out by now.
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
  expect(await registered(page)).toBe(false);
  expect(api.seen('POST', '/notifikasi/fcm-token')).toHaveLength(0);
});

test('on the phone the token goes to the service with the device name', async ({ page, phone, api }) => {
  answerHome(api);
  await phone.setup({ device: { manufacturer: 'Xiaomi', model: 'Redmi Note 12' }, pushToken: 'fcm-tok-9f2c' });
  await phone.signedIn();
  await open(page, '/home');
  await expect.poll(() => api.seen('POST', '/notifikasi/fcm-token').length).toBe(1);
  const [sent] = api.seen('POST', '/notifikasi/fcm-token');
  // The device name is the manufacturer and the model joined by a space.
  expect(sent.body).toEqual({ fcm_token: 'fcm-tok-9f2c', device_name: 'Xiaomi Redmi Note 12' });
  expect(sent.headers.authorization).toBe('Bearer test-token-123');
});

test.describe('registration that cannot finish writes its one log line', () => {
  // `registers` tells how far each case gets. A refusal stops before registration, while missing
  // device information stops only after it, when the token is about to be sent. Neither sends a
  // token.
  const cases = [
    { name: 'receiving refused', setup: { pushPermission: 'denied' as const }, line: 'warning: FCM: permission ditolak', registers: false },
    { name: 'no device information', setup: { device: null }, line: 'error: Gagal kirim FCM token:', registers: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, phone, api }) => {
      const logs = collectLogs(page);
      answerHome(api);
      await phone.setup(c.setup);
      await phone.signedIn();
      await open(page, '/home');
      // Compares the start of the line only, as details of the error may follow.
      await expect.poll(() => logs.some((line) => line.startsWith(c.line))).toBe(true);
      expect(await registered(page)).toBe(c.registers);
      expect(api.seen('POST', '/notifikasi/fcm-token')).toHaveLength(0);
      // Never the session's token in a log line.
      expect(logs.join('\n')).not.toContain('test-token-123');
    });
  }

  test('a refused token upload logs the status, not the request', async ({ page, phone, api }) => {
    const logs = collectLogs(page);
    answerHome(api);
    // Comes after `answerHome`, so that it takes the place of the successful reply registered
    // there.
    api.on('POST', '/notifikasi/fcm-token', failure(500, 'Server sibuk'));
    await phone.setup({ pushToken: 'fcm-secret-token' });
    await phone.signedIn();
    await open(page, '/home');
    await expect.poll(() => logs.find((line) => line.includes('Gagal kirim FCM token:'))).toContain('status 500');
    // Covers the session's token, the phone's push token and the authorization header, each of
    // which was part of the failed request.
    expect(logs.join('\n')).not.toMatch(/test-token-123|fcm-secret-token|Bearer/);
  });
});

test.describe('a foreground push lands on the channel of the chosen sound', () => {
  // An unknown sound such as 'sound9' and a missing one both end on the default channel.
  const cases: Array<{ sound?: string; channel: string }> = [
    { sound: 'sound2', channel: 'channel_sound2' },
    { sound: 'sound1', channel: 'channel_sound1' },
    { sound: 'default', channel: 'default_channel' },
    { sound: 'sound9', channel: 'default_channel' },
    { channel: 'default_channel' },
  ];
  for (const c of cases) {
    test(`notif_sound ${c.sound ?? 'not stored'} → ${c.channel}`, async ({ page, phone, api }) => {
      answerHome(api);
      await phone.signedIn();
      // Written before the page opens. The case without a sound leaves the key unset, which is not
      // the same as storing 'default'.
      if (c.sound) await phone.preferences({ notif_sound: c.sound });
      await open(page, '/home');
      await expect.poll(() => registered(page)).toBe(true);
      // Taken before delivery, so the delay below includes the time that delivery itself took.
      const before = Date.now();
      await simulatedPhone(page).deliverPush({ title: 'Tagihan SPP', body: 'Mohon dibayar.', data: { id: '12' } });
      const [shown] = await scheduled(page);
      expect(shown).toMatchObject({ title: 'Tagihan SPP', body: 'Mohon dibayar.', channelId: c.channel, extra: { id: '12' } });
      // The id has to be a whole number from 0 to 99,999.
      expect(Number.isInteger(shown.id) && shown.id >= 0 && shown.id < 100_000).toBe(true);
      const delay = new Date(shown.at).getTime() - before;
      // The notification is set for a moment slightly ahead, at least 100 ms after the push. The
      // upper limit leaves room for a slow run.
      expect(delay).toBeGreaterThanOrEqual(100);
      expect(delay).toBeLessThan(5_000);
    });
  }
});

// Fallbacks depend on a value being absent, not on its being empty: a missing title becomes
// "Notifikasi", but an empty one stays empty. A null body becomes '', and an array as data gives
// way to an empty map.
test('a push without title, body or data, or with data that is not a map', async ({ page, phone, api }) => {
  answerHome(api);
  await phone.signedIn();
  await open(page, '/home');
  await expect.poll(() => registered(page)).toBe(true);
  await simulatedPhone(page).deliverPush({});
  // Goes to the phone directly, with a cast, because these values don't fit the declared types.
  await page.evaluate(() => window.simulatedPhone!.deliverPush({ title: '', body: null, data: ['x'] as never }));
  const [bare, odd] = await scheduled(page);
  expect(bare).toMatchObject({ title: 'Notifikasi', body: '', extra: {} });
  expect(odd).toMatchObject({ title: '', body: '', extra: {} });
});

test('the dot lights at once, then follows the service\'s count', async ({ page, phone, api }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The count is held, so the dot can be seen before the service has answered.
  answerHome(api, async () => {
    await held;
    return ok({ unread_count: 0 });
  });
  await phone.signedIn();
  await open(page, '/home');
  await expect.poll(() => registered(page)).toBe(true);
  await expect(dot(page)).toHaveCount(0);
  // Not awaited here: the count is still held, and the dot must be seen before it is released.
  const delivered = simulatedPhone(page).deliverPush({ title: 'x' });
  await expect(dot(page)).toBeVisible();
  release();
  await delivered;
  // The answer was 0, so the dot that the push had lit goes out again.
  await expect(dot(page)).toHaveCount(0);
  expect(api.seen('GET', '/notifikasi/unread-count')).toHaveLength(1);
});

test.describe('a failing count still lights the dot', () => {
  // None of these gives a usable count, so the dot lit by the push has to stay. The reply with
  // `success: false` does carry a 0, which must not put it out.
  const failures: Array<[string, Handler]> = [
    ['offline', { abort: true }],
    ['server error', failure(500)],
    ['success false', { body: { success: false, data: { unread_count: 0 } } }],
    ['a count that is not a number', ok({ unread_count: 'nol' })],
  ];
  for (const [name, reply] of failures) {
    test(name, async ({ page, phone, api }) => {
      answerHome(api, reply);
      await phone.signedIn();
      await open(page, '/home');
      await expect.poll(() => registered(page)).toBe(true);
      await simulatedPhone(page).deliverPush({ title: 'Tabungan', body: 'Setoran diterima' });
      await expect(dot(page)).toBeVisible();
    });
  }
});

// Receiving is still allowed, so registration goes through; only display is refused. The push then
// ends early, without even asking for the count.
test('without permission to display, nothing is shown and the dot stays off', async ({ page, phone, api }) => {
  answerHome(api);
  await phone.setup({ displayPermission: 'denied' });
  await phone.signedIn();
  await open(page, '/home');
  await expect.poll(() => registered(page)).toBe(true);
  await simulatedPhone(page).deliverPush({ title: 'Tagihan SPP', body: 'Mohon dibayar.' });
  expect(await scheduled(page)).toEqual([]);
  await expect(dot(page)).toHaveCount(0);
  expect(api.seen('GET', '/notifikasi/unread-count')).toHaveLength(0);
});

test('a tap on a push opens the inbox as a new page', async ({ page, phone, api }) => {
  answerHome(api);
  api.on('GET', '/notifikasi', ok({ notifikasi: [], pagination: { has_more: false, current_page: 1, total: 0 } }));
  await phone.signedIn();
  await open(page, '/home');
  await expect.poll(() => registered(page)).toBe(true);
  // A mark on `window` survives a route change inside the app but not a full page load. Its
  // absence later shows that the inbox was loaded anew.
  await page.evaluate(() => Object.assign(window, { __beforeTap: true }));
  // The data names another route, yet the tap must still lead to the inbox.
  await simulatedPhone(page).deliverPush({ title: 'Pengumuman', data: { route: '/tabungan' } });
  await page.evaluate(() => window.simulatedPhone!.tapPush());
  await page.waitForURL('**/notifikasi');
  await expect(page.getByRole('heading', { name: 'Notifikasi', level: 1 })).toBeVisible();
  expect(await page.evaluate(() => '__beforeTap' in window)).toBe(false);
  expect(api.seen('GET', '/notifikasi').length).toBeGreaterThan(0);
});

test.describe('a push while the inbox is open puts the new notification at the top', () => {
  // The list has to be refreshed whether or not the notification itself may be shown.
  for (const displayPermission of ['granted', 'denied'] as const) {
    test(`with display permission ${displayPermission}`, async ({ page, phone, api }) => {
      answerHome(api);
      const older = { id: 1, judul: 'Setoran Disetujui', pesan: 'Rp 500.000', kategori: 'tabungan', is_read: true, created_at: new Date().toISOString() };
      const pushed = { ...older, id: 2, judul: 'Tagihan SPP Bulan Juni', kategori: 'spp', is_read: false };
      const list = (items: unknown[]) => ok({ notifikasi: items, pagination: { has_more: false, current_page: 1, total: items.length } });
      // The replies are used in order: the first for opening the inbox, the second for the refetch
      // that the push sets off.
      api.on('GET', '/notifikasi', list([older]), list([pushed, older]));
      await phone.setup({ displayPermission });
      await phone.signedIn();
      await open(page, '/notifikasi');
      const rows = page.getByRole('list').first().getByRole('button');
      await expect(rows).toHaveCount(1);
      await expect.poll(() => registered(page)).toBe(true);

      await simulatedPhone(page).deliverPush({ title: pushed.judul, body: 'Mohon dibayar.' });
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toContainText(pushed.judul);
      // One request for the opening and one for the push, so the push causes a single refetch.
      expect(api.seen('GET', '/notifikasi')).toHaveLength(2);
    });
  }
});
