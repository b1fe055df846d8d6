import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, waitForSplash } from '../fixtures';
import { mailsNow, newMailedCode } from './outbox';
import { SEEDED_PASSWORD, signInThroughForm } from './signIn';

// These change the account they use: the second guardian of the demo student, which the
// other full-stack runs leave alone. One after another, so a renamed account never meets a sign-in.
const ACCOUNT = { username: 'wali_paman', password: SEEDED_PASSWORD };
test.describe.configure({ mode: 'serial' });

const signIn = (page: Page) => signInThroughForm(page, ACCOUNT);

async function serviceCall(request: APIRequestContext, page: Page, method: 'GET' | 'PUT' | 'PATCH', url: string, data?: unknown) {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));
  const response = await request.fetch(`/api/v1${url}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(response.ok(), `${method} ${url}`).toBe(true);
  return (await response.json()).data;
}

const nav = (page: Page, name: string) => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name });

test('a new user name shows on the profile screen, and home gets the refetched record', async ({ page, request }) => {
  const renamed = `wali_paman_${Date.now() % 100000}`;
  await signIn(page);
  const profileReplies: Array<{ username?: string }> = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/api/v1/profile' || response.request().method() !== 'GET') return;
    profileReplies.push((await response.json()).data);
  });
  try {
    await nav(page, 'Profil').click();
    const card = page.getByRole('region', { name: 'Akun' });
    await expect(card.getByText('@wali_paman', { exact: true })).toBeVisible();
    await expect(card.getByText('Ahmad Fadhil Ramadhan')).toBeVisible();

    await card.getByRole('link', { name: 'Edit Profile' }).click();
    const username = page.getByLabel('Username', { exact: true });
    await expect(username).toHaveValue('wali_paman');
    // The service refuses blanks inside a user name; its message shows under the field.
    await username.fill('wali ibu');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(page.locator('#profile-username-message')).toHaveText(/^Username hanya boleh/);
    await expect(page.getByRole('alert')).not.toBeEmpty();

    await username.fill(renamed);
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(page.getByText('Profil berhasil diperbarui!')).toBeVisible();
    await expect(page).toHaveURL(/\/profil$/, { timeout: 5000 });
    await expect(page.getByRole('region', { name: 'Akun' }).getByText(`@${renamed}`, { exact: true })).toBeVisible();
    expect((await serviceCall(request, page, 'GET', '/profile')).username).toBe(renamed);

    // Home shares the record: it shows the refetched one without leaving the app.
    const before = profileReplies.length;
    await nav(page, 'Beranda').click();
    await expect(page.getByRole('region', { name: 'Data santri' }).getByText('Ahmad Fadhil Ramadhan')).toBeVisible();
    await expect.poll(() => profileReplies.slice(before).map((r) => r.username)).toContain(renamed);
    await nav(page, 'Profil').click();
    await expect(page.getByRole('region', { name: 'Akun' }).getByText(`@${renamed}`, { exact: true })).toBeVisible();
  } finally {
    await serviceCall(request, page, 'PUT', '/profile', { username: ACCOUNT.username });
  }
});

test('a chosen sound is kept on the phone and on the service, and comes back after a restart', async ({ page, request }) => {
  await signIn(page);
  try {
    await nav(page, 'Profil').click();
    await page.getByRole('link', { name: 'Pengaturan' }).click();
    await page.getByRole('link', { name: 'Pengaturan Suara' }).click();
    await expect(page.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Suara 2' }).click();
    await expect(page.getByRole('radio', { name: 'Suara 2' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await serviceCall(request, page, 'GET', '/user/settings')).notification_sound).toBe('sound2');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif_sound'))).toBe('sound2');

    // Another phone chose meanwhile: the service's value wins on the next visit.
    await serviceCall(request, page, 'PATCH', '/user/settings', { notification_sound: 'sound1' });
    await page.reload();
    await waitForSplash(page);
    await expect(page.getByRole('radio', { name: 'Suara 1' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notif_sound'))).toBe('sound1');
  } finally {
    await serviceCall(request, page, 'PATCH', '/user/settings', { notification_sound: 'default' });
  }
});

test('a new e-mail address is confirmed with the mailed code', async ({ page }) => {
  const address = `ibu.${Date.now() % 100000}@example.com`;
  await signIn(page);
  await page.goto('/profil/edit');
  await waitForSplash(page);
  const email = page.getByLabel('Email', { exact: true });
  // The account has no e-mail: the field starts empty.
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue('wali_paman');
  await expect(email).toHaveValue('');
  const before = mailsNow();
  await email.fill(address);
  await page.getByRole('button', { name: 'Kirim OTP ke Email Baru' }).click();
  await expect(page.getByText(`Kode OTP dikirim ke ${address}. Berlaku 10 menit.`)).toBeVisible();
  let code: string | undefined;
  await expect.poll(() => (code = newMailedCode(address, before)), { timeout: 10_000 }).toMatch(/^\d{6}$/);

  const codeField = page.getByLabel('Kode OTP', { exact: true });
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Verifikasi OTP' }).click();
  await expect(page.getByRole('button', { name: 'Verifikasi OTP' })).toBeVisible();
  await expect(page.locator('#profile-otp-message')).not.toBeEmpty();

  await codeField.fill(code!);
  await page.getByRole('button', { name: 'Verifikasi OTP' }).click();
  await expect(page.getByText('Email berhasil diperbarui!')).toBeVisible();
  await expect(email).toBeDisabled();

  await page.reload();
  await waitForSplash(page);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(address);
  await expect(page.getByLabel('Email', { exact: true })).toBeEnabled();
});

test('a picked photo is stored by the service and shows on the profile screen', async ({ page, phone }) => {
  await phone.setup({
    photo: {
      base64String: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      format: 'png',
    },
  });
  await signIn(page);
  await page.goto('/profil/edit');
  await waitForSplash(page);
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue('wali_paman');
  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  const avatar = page.getByRole('img', { name: 'Foto profil' });
  await expect(avatar).toHaveAttribute('src', /\/api\/v1\/files\/.+/);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.goto('/profil');
  await waitForSplash(page);
  const shown = page.getByRole('region', { name: 'Akun' }).getByRole('img', { name: 'Foto profil' });
  await expect(shown).toHaveAttribute('src', /\/api\/v1\/files\/.+/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
});
