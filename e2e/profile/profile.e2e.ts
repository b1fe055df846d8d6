/*
 * Drives the /profil screen in a browser against canned service answers and checks what it shows,
 * where its links lead and how signing out ends the session. Each test signs in on the simulated
 * phone and registers its replies before opening the screen, because the first load already asks
 * for the record. Variants come from spreading FULL_PROFILE and replacing the parts under test.
 * Where an intermediate state matters, a reply is held back by a promise that the test resolves
 * once it has looked. The sign-out tests also follow the order of calls, the stored session and
 * the browser history.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_USER,
  expect,
  expectAccessible,
  failure,
  ok,
  open,
  setDarkMode,
  simulatedPhone,
  test,
} from '../fixtures';
import { FULL_PROFILE, PHOTO_SVG } from './profileData';

// One picture answers any address under /photos/, so the tests tell photos apart by their src
// attribute and not by what is drawn.
test.beforeEach(async ({ page }) => {
  await page.route('**/photos/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PHOTO_SVG }));
});

/**
 * Role names match as substrings by default; `exact` keeps the caption "Halaqoh" from also
 * matching a longer level 2 heading that contains it.
 */
const section = (page: Page, caption: string) => page.getByRole('heading', { level: 2, name: caption, exact: true });
/**
 * hasText ignores case and looks through the whole item, values included, so a label must occur in
 * one row only. "Halaqoh" alone would hit both "Halaqoh Tahfidz" and "Pembimbing Halaqoh".
 */
const row = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });

test('a full record: every section, row and chat link, readable in light and dark', async ({ page, api, phone }) => {
  await phone.signedIn();
  // The account photo gets its own address while the student's stays /photos/santri.svg, so the
  // src check below shows which of the two the card uses.
  api.on('GET', '/profile', ok({ ...FULL_PROFILE, foto_url: '/photos/wali.svg' }));
  await open(page, '/profil');

  await expect(page.getByRole('heading', { name: 'Profil Santri' })).toBeVisible();
  const card = page.getByRole('region', { name: 'Akun' });
  await expect(card.getByText('@wali_demo')).toBeVisible();
  await expect(card.getByText('Ahmad Fadhil Ramadhan')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Foto profil' })).toHaveAttribute('src', '/photos/wali.svg');
  expect(api.seen('GET', '/profile')).toHaveLength(1);

  // Label, title and optional subtitle as displayed, not as stored: tingkat "8" and nama_kelas
  // "VIII B" join to "8 VIII B", the parents' names gain "Bpk." and "Ibu.", and the date label is
  // put after "Sejak".
  const expected: Array<[string, string, string?]> = [
    ['Nama Santri', 'Ahmad Fadhil Ramadhan', 'Status Aktif • NIS 2023.07.118'],
    ['Ayah', 'Bpk. Hasan Basri', 'Wiraswasta'],
    ['Ibu', 'Ibu. Siti Aminah', 'Guru'],
    ['Tahun Ajaran', '2025/2026'],
    ['Informasi Kelas', '8 VIII B'],
    ['Halaqoh Tahfidz', 'Halaqoh Al-Fatih', 'Sejak 14 Juli 2025'],
    ['Pembimbing Halaqoh', 'Ustadz Abdullah Faqih'],
    ['Kamar Santri', 'Asrama Abu Bakar 04', 'Ranjang 2'],
    ['Musyrif Kamar', 'Ustadz Muhammad Ilham'],
  ];
  for (const [label, title, subtitle] of expected) {
    const item = row(page, label);
    await expect(item.getByText(title, { exact: true })).toBeVisible();
    // A row listed without a subtitle is not checked for the absence of one.
    if (subtitle) await expect(item.getByText(subtitle, { exact: true })).toBeVisible();
  }
  for (const caption of ['Data Santri', 'Akademik', 'Halaqoh', 'Asrama']) await expect(section(page, caption)).toBeVisible();
  await expect(page.getByText('VOVA HIKMARA KARVELA')).toBeVisible();
  await expect(page.getByText('Hikmara Apps')).toBeVisible();

  // Digits only, in their order; the leading zero stays and no country code is added.
  await row(page, 'Pembimbing Halaqoh').getByRole('button', { name: 'Hubungi lewat WhatsApp' }).click();
  await row(page, 'Musyrif Kamar').getByRole('button', { name: 'Hubungi lewat WhatsApp' }).click();
  // The comparison covers order too, so the addresses must follow the two clicks. The second
  // number loses its plus sign and spaces but keeps the 62 it was stored with.
  expect(await simulatedPhone(page).openedUrls()).toEqual(['https://wa.me/081234567890', 'https://wa.me/6285711112222']);

  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/profile-shots/profile-light.png', fullPage: true });
  // The same page is checked again after the switch, since colours that are readable in one theme
  // can fail in the other.
  await setDarkMode(page, true);
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/profile-shots/profile-dark.png', fullPage: true });
});

test('a record without the student: the account part, the captions and "Belum ada halaqoh aktif"', async ({ page, api, phone }) => {
  // With santri null the record holds no name, so the card has to take it from this user. The
  // small "a" must come through unchanged.
  await phone.signedIn({ ...DEMO_USER, name: 'ahmad Fauzi', foto_url: '/photos/user.svg' });
  api.on('GET', '/profile', ok({ username: 'wali_baru', email: '-', foto_url: null, santri: null }));
  await open(page, '/profil');

  const card = page.getByRole('region', { name: 'Akun' });
  await expect(card.getByText('@wali_baru')).toBeVisible();
  await expect(card.getByText('ahmad Fauzi')).toBeVisible();
  // No account photo in the record: the signed-in user's.
  await expect(card.getByRole('img', { name: 'Foto profil' })).toHaveAttribute('src', '/photos/user.svg');
  for (const caption of ['Data Santri', 'Halaqoh', 'Asrama']) await expect(section(page, caption)).toBeVisible();
  // Of the four captions only this one goes when the student is missing; the other three stay even
  // with nothing below them.
  await expect(section(page, 'Akademik')).toHaveCount(0);
  // Counts list items on the whole page: the single one left is the halaqoh row with its empty
  // text, so "Data Santri" and "Asrama" have no rows.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(row(page, 'Halaqoh Tahfidz').getByText('Belum ada halaqoh aktif')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Keluar dari Akun' })).toBeVisible();
});

test('supervisors with an empty or letter-only number: their rows without a chat button', async ({ page, api, phone }) => {
  await phone.signedIn();
  // The spread is shallow, so kelas, halaqoh and ustadz are replaced whole while kamar and
  // wali_santri stay as in the full record. Neither phone number contains a digit: one is empty,
  // the other is words.
  const santri = {
    ...FULL_PROFILE.santri,
    kelas: { nama_kelas: '', tingkat: '7', tahun_ajaran: null },
    halaqoh: { nama_halaqoh: 'Halaqoh Umar', tanggal_masuk_label: '', pembimbing: { nama_lengkap: 'Ustadz Hamid', no_hp: '' } },
    ustadz: { nama_lengkap: 'Ustadz Salim', no_hp: 'tidak ada' },
  };
  api.on('GET', '/profile', ok({ ...FULL_PROFILE, santri }));
  await open(page, '/profil');
  await expect(row(page, 'Pembimbing Halaqoh').getByText('Ustadz Hamid')).toBeVisible();
  await expect(row(page, 'Musyrif Kamar').getByText('Ustadz Salim')).toBeVisible();
  // A count of zero also passes on a page that has not rendered yet, so both supervisors' names
  // are awaited first.
  await expect(page.getByRole('button', { name: 'Hubungi lewat WhatsApp' })).toHaveCount(0);
  // With an empty class name the level stands alone as "7"; the null school year on the next line
  // reads "-" and its row remains.
  await expect(row(page, 'Informasi Kelas').getByText('7', { exact: true })).toBeVisible();
  await expect(row(page, 'Tahun Ajaran').getByText('-', { exact: true })).toBeVisible();
  // An empty date label drops the subtitle altogether and leaves no bare "Sejak".
  await expect(row(page, 'Halaqoh Tahfidz').getByText(/^Sejak/)).toHaveCount(0);
});

test('a number written with letters opens the chat with its digits alone', async ({ page, api, phone }) => {
  await phone.signedIn();
  // Non-digits go wherever they stand. "HP: 0812-abc 3456 (WA)" leaves 0812 and 3456, joined to
  // 08123456. "o857 1111 x2" starts with the letter o, not a zero, so it gives 85711112 with no
  // leading 0.
  const santri = {
    ...FULL_PROFILE.santri,
    halaqoh: { ...FULL_PROFILE.santri.halaqoh, pembimbing: { nama_lengkap: 'Ustadz Hamid', no_hp: 'HP: 0812-abc 3456 (WA)' } },
    ustadz: { nama_lengkap: 'Ustadz Salim', no_hp: 'o857 1111 x2' },
  };
  api.on('GET', '/profile', ok({ ...FULL_PROFILE, santri }));
  await open(page, '/profil');
  await row(page, 'Pembimbing Halaqoh').getByRole('button', { name: 'Hubungi lewat WhatsApp' }).click();
  await row(page, 'Musyrif Kamar').getByRole('button', { name: 'Hubungi lewat WhatsApp' }).click();
  expect(await simulatedPhone(page).openedUrls()).toEqual(['https://wa.me/08123456', 'https://wa.me/85711112']);
});

test('the placeholder while the first record is awaited, then the record', async ({ page, api, phone }) => {
  await phone.signedIn();
  let release!: () => void;
  // The Promise constructor runs its callback at once, so `release` is set before anything below
  // can call it; the `!` above tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The reply stays pending until release(), which keeps the placeholder on screen for as long as
  // the checks and the screenshot take.
  api.on('GET', '/profile', async () => {
    await held;
    return ok(FULL_PROFILE);
  });
  await open(page, '/profil');
  await expect(page.getByTestId('profile-placeholder')).toBeVisible();
  // Signing out is not offered while the first record is awaited.
  await expect(page.getByRole('button', { name: 'Keluar dari Akun' })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/profile-shots/profile-placeholder.png' });
  release();
  await expect(row(page, 'Nama Santri').getByText('Ahmad Fadhil Ramadhan')).toBeVisible();
  await expect(page.getByTestId('profile-placeholder')).toHaveCount(0);
});

test('a record that cannot be fetched: the signed-in user, "user" and "A" where that lacks too', async ({ page, api, phone }) => {
  // A user with nothing but an id leaves both sources empty, which forces the last fallbacks:
  // "user" as the username and "A" as the initial.
  await phone.signedIn({ id: 9 });
  api.on('GET', '/profile', failure(500, 'Server sibuk'));
  await open(page, '/profil');
  const card = page.getByRole('region', { name: 'Akun' });
  await expect(card.getByText('@user')).toBeVisible();
  await expect(card.getByTestId('profile-initial')).toHaveText('A');
  await expect(row(page, 'Halaqoh Tahfidz').getByText('Belum ada halaqoh aktif')).toBeVisible();
  // The failed request is repeated once, which makes two. The count is read a single time without
  // waiting, so it has to come after the fallback view has appeared.
  expect(api.seen('GET', '/profile')).toHaveLength(2);
});

test('the gear opens the settings and "Edit Profile" the editor', async ({ page, api, phone }) => {
  await phone.signedIn();
  api.on('GET', '/profile', ok(FULL_PROFILE));
  api.on('GET', '/user/settings', ok({ notification_sound: 'default' }));
  await open(page, '/profil');
  await page.getByRole('link', { name: 'Pengaturan' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // Both links are on the profile, so the test returns there from the settings before it presses
  // the second one.
  await page.goBack();
  await page.getByRole('link', { name: 'Edit Profile' }).click();
  await expect(page).toHaveURL(/\/profil\/edit$/);
  await expect(page.getByLabel('Username')).toHaveValue('wali_demo');
});

test.describe('sign-out', () => {
  test('token removal, then the service, then /login in place of the profile; a second press does nothing', async ({ page, api, phone }) => {
    await phone.setup({ native: true });
    await phone.signedIn();
    // Both handlers log their name on arrival, so this list holds the order in which the service
    // was called.
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.on('GET', '/profile', ok(FULL_PROFILE));
    api.on('POST', '/notifikasi/fcm-token', ok(null));
    api.on('DELETE', '/notifikasi/fcm-token', async () => {
      order.push('delete-token');
      return ok(null);
    });
    api.on('POST', '/logout', async () => {
      // Logged before the wait, so the poll below can see the call while its answer is still held.
      order.push('logout');
      await held;
      return ok(null);
    });
    // Gives the history an entry before the profile, which the step back at the end of the test
    // needs.
    await page.goto('/home');
    await open(page, '/profil');

    const button = page.getByRole('button', { name: 'Keluar dari Akun' });
    await button.click();
    await expect(button).toBeDisabled();
    // The spinning glyph stands where the sign-out glyph was while the service is told.
    await expect(button.locator('svg')).toHaveCount(1);
    await expect(button.locator('svg')).toHaveClass(/\banimate-spin\b/);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // Playwright would otherwise wait for the disabled button to become enabled; `force` skips
    // that wait and sends the press anyway. The single logout request counted further down shows
    // that it had no effect.
    await button.click({ force: true });
    await expect.poll(() => order).toEqual(['delete-token', 'logout']);
    // The token is still stored while the service is told.
    expect(api.seen('POST', '/logout')[0].headers.authorization).toBe('Bearer test-token-123');
    // The checks of the busy button need the logout pending, so the answer is let go only after
    // them.
    release();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
    expect(api.seen('POST', '/logout')).toHaveLength(1);
    expect(api.seen('DELETE', '/notifikasi/fcm-token')).toHaveLength(1);
    // Capacitor's preferences live in localStorage under the "CapacitorStorage." prefix when run
    // in a browser. The value is read once, so it must be gone by the time the login screen shows.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();
    // The profile's entry was replaced: one step back lands before it.
    await page.goBack();
    // Rules out the profile only; which screen the step back lands on is left open.
    await expect(page).not.toHaveURL(/\/profil$/);
  });

  test('offline: the session still ends on the phone and the login screen opens', async ({ page, api, phone }) => {
    await phone.setup({ native: true });
    await phone.signedIn();
    api.on('GET', '/profile', ok(FULL_PROFILE));
    // Registering the token, removing it and logging out all fail at the connection, so the
    // sign-out cannot depend on an answer to any of them. Only the profile record still arrives.
    api.on('POST', '/notifikasi/fcm-token', { abort: true });
    api.on('DELETE', '/notifikasi/fcm-token', { abort: true });
    api.on('POST', '/logout', { abort: true });
    await open(page, '/profil');
    await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Looks at the stored user where the test above looks at the stored token; both have to go.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_user'))).toBeNull();
  });
});
