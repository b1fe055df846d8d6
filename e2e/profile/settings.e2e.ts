/*
 * Checks the display settings and the notification sound settings: what a choice changes on
 * screen, what is stored on the phone, what is sent to the service and which preview is played.
 * The hook signs in and swaps media playback for a log, so previews can be compared by path
 * without any sound. Tests register replies and stored preferences before opening a screen, then
 * read the outcome from the controls, localStorage, the recorded requests and that log. For the
 * sound, the service's answer and the phone's stored value compete, and several tests settle which
 * one wins.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, test } from '../fixtures';

/**
 * The callback runs in the browser and cannot see variables of the test, so the key is handed over
 * as an argument. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Names match as substrings: "Suara 1" finds one row, while "Suara" alone would find two.
 */
const sound = (page: Page, name: string) => page.getByRole('radio', { name });
/** Sources of every preview played, in order. */
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);

test.beforeEach(async ({ page, phone }) => {
  await phone.signedIn();
  // Runs before the page's own scripts on each load, so no preview can slip past the replacement.
  // A reload runs it again and starts with an empty log.
  await page.addInitScript(() => {
    const log: string[] = [];
    // The window gets the same array that play() pushes to, so later entries show up when the test
    // reads it.
    Object.assign(window, { __played: log });
    // Replaced on the prototype, which covers audio elements created later as well. The real
    // play() returns a promise, so this one does too, for callers that wait on it.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      // `src` reads back as a full address; keeping the path alone makes the entries independent
      // of the host the tests run on.
      log.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
  });
});

test.describe('display settings', () => {
  test('the switch changes every screen at once and survives a restart', async ({ page, api }) => {
    api.on('GET', '/user/settings', ok({ notification_sound: 'default' }));
    await open(page, '/settings');
    await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
    for (const caption of ['Preferensi Tampilan', 'Notifikasi']) await expect(page.getByRole('heading', { name: caption })).toBeVisible();
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/display-light.png' });

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    // Also guards the reload below: the page must not restart before the choice has reached
    // storage.
    await expect.poll(() => stored(page, 'theme')).toBe('dark');
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/display-dark.png' });

    // Stands for a restart: what the page held in memory is lost and only storage carries the
    // choice over.
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    // Switching back writes "light"; the key is not removed.
    await expect.poll(() => stored(page, 'theme')).toBe('light');

    await page.getByRole('link', { name: 'Pengaturan Suara' }).click();
    await expect(page).toHaveURL(/\/settings\/notifications$/);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test.describe('sound settings', () => {
  test("the service's value wins over the phone's and is stored", async ({ page, api, phone }) => {
    // Phone and service hold different values here, sound2 and sound1, so the selected row tells
    // which of them is in force.
    await phone.preferences({ notif_sound: 'sound2' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the answer keeps the phone's choice on screen long enough to be checked.
    api.on('GET', '/user/settings', async () => {
      await held;
      return ok({ notification_sound: 'sound1' });
    });
    await open(page, '/settings/notifications');
    await expect(page.getByRole('heading', { name: 'Pengaturan Suara' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pilih Suara Notifikasi' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveText(['Default', 'Suara 1', 'Suara 2']);
    // The phone's choice first.
    await expect(sound(page, 'Suara 2')).toHaveAttribute('aria-checked', 'true');
    release();
    await expect(sound(page, 'Suara 1')).toHaveAttribute('aria-checked', 'true');
    await expect(sound(page, 'Suara 2')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => stored(page, 'notif_sound')).toBe('sound1');
    // Taking over the service's value is not a choice by the user: nothing is sent back and, as
    // checked below, no preview plays.
    expect(api.seen('PATCH', '/user/settings')).toHaveLength(0);
    expect(api.seen('GET', '/user/settings')).toHaveLength(1);
    expect(await played(page)).toEqual([]);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/sound-light.png' });
    // Sets the class straight on the root element, so the dark look is checked here without
    // visiting the switch on the other screen.
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/sound-dark.png' });
  });

  // `checked` is the row expected to be selected, null for none, and `stays` the value expected in
  // storage. An empty or failed answer leaves sound2 alone. "sound9" is stored as it came although
  // no row stands for it, so no radio is selected.
  const kept = [
    { name: 'an empty value', reply: ok({ notification_sound: '' }), checked: 'Suara 2', stays: 'sound2' },
    { name: 'a failure', reply: failure(500, 'Server sibuk'), checked: 'Suara 2', stays: 'sound2' },
    { name: 'an unknown id', reply: ok({ notification_sound: 'sound9' }), checked: null, stays: 'sound9' },
  ];
  for (const c of kept) {
    test(`the service answers ${c.name}`, async ({ page, api, phone }) => {
      await phone.preferences({ notif_sound: 'sound2' });
      api.on('GET', '/user/settings', c.reply);
      await open(page, '/settings/notifications');
      // The phone's value is there from the start, so without this wait the checks could pass
      // before the service was even asked. More than one request is accepted, as a failed one may
      // be repeated.
      await expect.poll(() => api.seen('GET', '/user/settings').length).toBeGreaterThan(0);
      if (c.checked) await expect(sound(page, c.checked)).toHaveAttribute('aria-checked', 'true');
      else await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
      await expect.poll(() => stored(page, 'notif_sound')).toBe(c.stays);
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(c.checked ? 1 : 0);
    });
  }

  test('offline, "Suara 2" is stored, the failure logged and the preview played; reopened online, the service wins', async ({ page, api }) => {
    api.on('GET', '/user/settings', ok({ notification_sound: 'sound1' }));
    // Only the saving fails; reading the settings still works and keeps answering sound1.
    api.on('PATCH', '/user/settings', { abort: true });
    const errors: string[] = [];
    // Attached before the screen opens, so errors from the first load are collected too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await open(page, '/settings/notifications');
    // The service's value has to be in place before the tap; arriving later, it could replace the
    // choice just made.
    await expect(sound(page, 'Suara 1')).toHaveAttribute('aria-checked', 'true');
    await sound(page, 'Suara 2').click();
    await expect(sound(page, 'Suara 2')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => played(page)).toEqual(['/sounds/notif2.mp3']);
    expect(await stored(page, 'notif_sound')).toBe('sound2');
    expect(api.seen('PATCH', '/user/settings').map((r) => r.body)).toEqual([{ notification_sound: 'sound2' }]);
    // The browser may log a line of its own for the failed request, so only lines with the app's
    // prefix are counted.
    expect(errors.filter((line) => line.startsWith('Gagal sinkronisasi preferensi suara ke server:'))).toHaveLength(1);

    // The service did not receive sound2 and still answers sound1, so the choice made offline
    // gives way on the next load.
    await page.reload();
    await expect(sound(page, 'Suara 1')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => stored(page, 'notif_sound')).toBe('sound1');
  });

  test('"Suara 1" plays its file, "Default" plays nothing, a tap on the selected row does nothing', async ({ page, api }) => {
    // Records each write of the sound key and then passes it on to the real setItem, so storage
    // keeps working. Reading the stored value alone would not reveal the same value being written
    // twice.
    await page.addInitScript(() => {
      const writes: string[] = [];
      Object.assign(window, { __soundWrites: writes });
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.notif_sound') writes.push(value);
        return setItem.call(this, key, value);
      };
    });
    const writes = () => page.evaluate(() => (window as unknown as { __soundWrites: string[] }).__soundWrites);
    api.on('GET', '/user/settings', ok({ notification_sound: 'default' }));
    api.on('PATCH', '/user/settings', ok(null));
    await open(page, '/settings/notifications');
    await expect(sound(page, 'Default')).toHaveAttribute('aria-checked', 'true');
    await sound(page, 'Suara 1').click();
    await expect.poll(() => played(page)).toEqual(['/sounds/notif.mp3']);
    await sound(page, 'Default').click();
    // "Default" has no preview to wait for, so its request, the second one, marks the point where
    // the choice has been handled.
    await expect.poll(() => api.seen('PATCH', '/user/settings').length).toBe(2);
    // The selected row again, then another choice: only that one writes, sends and plays.
    await sound(page, 'Default').click();
    // A tap without effect gives nothing to wait for. This choice serves as the marker: once its
    // preview is logged, an extra request or write from the tap before would show in the lists
    // below.
    await sound(page, 'Suara 2').click();
    await expect.poll(() => played(page)).toEqual(['/sounds/notif.mp3', '/sounds/notif2.mp3']);
    expect(api.seen('PATCH', '/user/settings').map((r) => r.body)).toEqual([
      { notification_sound: 'sound1' },
      { notification_sound: 'default' },
      { notification_sound: 'sound2' },
    ]);
    // The first write is the service's value, stored as it arrives.
    expect(await writes()).toEqual(['default', 'sound1', 'default', 'sound2']);
  });
});
