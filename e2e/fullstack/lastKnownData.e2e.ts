import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, waitForSplash } from '../fixtures';
import { everythingStored, goOffline, offlineSwitch, openedStore, waitUntilStored } from '../offline/lastKnown';

const STUDENT_CARD = 'Data santri';

async function signIn(page: Page): Promise<string> {
  await page.goto('/login');
  await waitForSplash(page);
  await page.getByLabel('Username').fill('wali_demo');
  await page.getByLabel('Password').fill('santri123');
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const name = page.getByTestId('student-name');
  await expect(name).not.toHaveText(/^(-|)$/);
  return (await name.textContent())!.trim();
}

test.beforeEach(async ({ page }) => {
  await offlineSwitch(page);
});

/** The newest notification and achievement of the demo guardian, asked with a session of the test's own. */
async function newestRecords(request: APIRequestContext) {
  const login = await request.post('/api/v1/login', { data: { username: 'wali_demo', password: 'santri123', device_name: 'e2e-ask' } });
  const headers = { Authorization: `Bearer ${(await login.json()).data.token}` };
  const inbox = await (await request.get('/api/v1/notifikasi?page=1&per_page=20&kategori=', { headers })).json();
  const achievements = await (await request.get('/api/v1/prestasi?page=1&per_page=15', { headers })).json();
  return { notification: inbox.data.notifikasi[0].judul as string, achievement: achievements.data.prestasi[0].nama_prestasi as string };
}

test('a start without a network shows what the phone saw last, sealed at rest', async ({ page, request }) => {
  const { notification, achievement } = await newestRecords(request);
  const student = await signIn(page);
  // Moving inside the app, as a guardian does: one cache for the whole visit.
  await page.getByRole('link', { name: 'Tabungan' }).first().click();
  const balance = page.getByTestId('balance-amount');
  await expect(balance).toHaveText(/^Rp/);
  const shownBalance = (await balance.textContent())!;
  await page.goBack();
  await page.getByRole('link', { name: 'Prestasi' }).first().click();
  await expect(page.getByText(achievement).first()).toBeVisible();
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.getByText(notification).first()).toBeVisible();
  await waitUntilStored(page, student, notification, achievement, '"saldo"');
  const stored = await everythingStored(page);
  for (const clear of [student, notification, achievement, shownBalance.replace(/\D/g, '')]) expect(stored).not.toContain(clear);

  await goOffline(page);
  await page.goto('/home');
  await waitForSplash(page);
  await expect(page.getByRole('region', { name: STUDENT_CARD }).getByText(student, { exact: true })).toBeVisible();
  await expect(page.getByText('Koneksi internet terputus')).toBeVisible();
  await page.goto('/notifikasi');
  await waitForSplash(page);
  await expect(page.getByText(notification).first()).toBeVisible();
  await page.goto('/prestasi');
  await waitForSplash(page);
  await expect(page.getByText(achievement).first()).toBeVisible();
  await page.goto('/tabungan');
  await waitForSplash(page);
  await expect(page.getByTestId('balance-amount')).toHaveText(shownBalance);
});

test('a session that the service ended leaves nothing to show offline', async ({ page, request }) => {
  const student = await signIn(page);
  await waitUntilStored(page, student);

  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));
  await request.post('/api/v1/logout', { headers: { Authorization: `Bearer ${token}` } });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cache_key'))).toBeNull();
  expect(await everythingStored(page)).not.toContain(student);

  // Signed in again offline from the stored token of before: nothing of the old session comes back.
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.auth_token', t!), token);
  await goOffline(page);
  await page.goto('/home');
  await waitForSplash(page);
  await expect(page.getByText(student, { exact: true })).toHaveCount(0);
});

test('signing out, also without a network, takes the key and the data with it', async ({ page }) => {
  const student = await signIn(page);
  await waitUntilStored(page, student);
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Profil' }).click();
  await goOffline(page);
  await page.evaluate(() => window.simulatedPhone!.setNetwork(false));
  await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cache_key'))).toBeNull();
  expect(await openedStore(page)).toBe('');
  expect(await everythingStored(page)).not.toContain(student);

  await page.reload();
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
  await expect(page.getByText(student)).toHaveCount(0);
});
