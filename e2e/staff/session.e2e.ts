import { expect, test } from '@playwright/test';
import { expectAccessibleInBothThemes, navigation, openConsole, staffSession } from './console';

const ALL = ['Beranda', 'Setoran', 'Pengumuman', 'Notifikasi', 'Wali', 'Riwayat aktivitas'];

// Which links each role sees; the admin sees all.
const ROLE_LINKS: [string, string, string[]][] = [
  ['admin_demo', 'Admin', ALL],
  ['bendahara_demo', 'Bendahara', ['Beranda', 'Setoran']],
  ['humas_demo', 'Humas', ['Beranda', 'Pengumuman', 'Notifikasi']],
  ['musyrif_demo', 'Musyrif', ['Beranda']],
  ['ustadz_demo', 'Ustadz', ['Beranda']],
  ['kesehatan_demo', 'Kesehatan', ['Beranda']],
];

for (const [username, role, links] of ROLE_LINKS) {
  test(`${username} sees the name, the role and the links of the role`, async ({ page }) => {
    const session = await staffSession(page.request, username);
    await openConsole(page, '/', 'Beranda');
    await expect(page.getByTestId('signed-in-staff')).toHaveText(`${session.staf.nama}${role}`);
    // Record entry adds links of its own; these are the ones of the console's first screens.
    const shown = await navigation(page).getByRole('link').allTextContents();
    expect(shown.filter((link) => ALL.includes(link))).toEqual(links);
  });
}

test('a refusal is shown in the form; signing in opens Beranda and "Keluar" ends the session', async ({ page }) => {
  await page.goto('/staf/');
  await expect(page).toHaveURL(/\/staf\/masuk$/);
  await expect(page).toHaveTitle(/Konsol Staf/);
  await expectAccessibleInBothThemes(page);

  // One wrong password per run: the sign-in limits count it.
  await page.getByLabel('Nama pengguna').fill('humas_demo');
  await page.getByLabel('Kata sandi').fill('bukan-sandinya');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.locator('form').getByRole('alert')).toHaveText('Username atau password salah.');
  await expect(page.getByLabel('Kata sandi')).toHaveValue('');

  await page.getByLabel('Kata sandi').fill('santri123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page).toHaveURL(/\/staf\/?$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Beranda' })).toBeVisible();
  await expect(page.getByTestId('signed-in-staff')).toContainText('Humas');

  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page).toHaveURL(/\/staf\/masuk$/);
  // The service ended it too: a fresh load finds no session.
  await page.goto('/staf/pengumuman');
  await expect(page).toHaveURL(/\/staf\/masuk$/);
});

test('a deep link opens after signing in, and blank fields are named without asking the service', async ({ page }) => {
  await page.goto('/staf/riwayat');
  await expect(page).toHaveURL(/\/staf\/masuk$/);
  const asked: string[] = [];
  page.on('request', (request) => request.url().includes('/api/staf/v1/sesi') && request.method() === 'POST' && asked.push(request.url()));
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Nama pengguna wajib diisi.')).toBeVisible();
  await expect(page.getByText('Kata sandi wajib diisi.')).toBeVisible();
  await expect(page.getByLabel('Nama pengguna')).toHaveAttribute('aria-invalid', 'true');
  expect(asked).toEqual([]);

  await page.getByLabel('Nama pengguna').fill('admin_demo');
  await page.getByLabel('Kata sandi').fill('santri123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page).toHaveURL(/\/staf\/riwayat$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Riwayat aktivitas' })).toBeVisible();
});

test('a session the service ended sends the next request back to the sign-in', async ({ page }) => {
  const session = await staffSession(page.request, 'bendahara_demo');
  await openConsole(page, '/', 'Beranda');
  // Beranda's own reading done first: the request after the end is the one the click sends.
  await expect(page.getByRole('region', { name: 'Setoran menunggu' }).getByText(/^\d+$/)).toBeVisible();
  const ended = await page.request.delete('/api/staf/v1/sesi', { headers: { 'X-CSRF-Token': session.csrf } });
  expect(ended.ok()).toBe(true);

  await navigation(page).getByRole('link', { name: 'Setoran' }).click();
  await expect(page).toHaveURL(/\/staf\/masuk$/);
  await expect(page.getByRole('status').filter({ hasText: 'Sesi Anda berakhir. Silakan masuk kembali.' })).toBeVisible();
});

test('a page outside the role says so', async ({ page }) => {
  await staffSession(page.request, 'ustadz_demo');
  await page.goto('/staf/wali');
  await expect(page.getByText('Anda tidak memiliki akses untuk halaman ini.')).toBeVisible();
});

test('at 360 px the navigation folds behind the menu button', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await staffSession(page.request, 'admin_demo');
  await openConsole(page, '/', 'Beranda');
  await expect(navigation(page)).toBeHidden();
  await expectAccessibleInBothThemes(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  await page.getByRole('button', { name: 'Buka menu' }).click();
  await expect(navigation(page)).toBeVisible();
  await navigation(page).getByRole('link', { name: 'Wali' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Wali' })).toBeVisible();
  await expect(navigation(page)).toBeHidden();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('the dark theme follows the browser until the toggle chooses, and the choice is kept', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await staffSession(page.request, 'kesehatan_demo');
  await openConsole(page, '/', 'Beranda');
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await expect(page.getByText('Tidak ada yang perlu ditindaklanjuti')).toBeVisible();
  await expectAccessibleInBothThemes(page);

  await page.emulateMedia({ colorScheme: 'dark' });
  const toggle = page.getByRole('button', { name: 'Mode gelap' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.click();
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Beranda' })).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
});
