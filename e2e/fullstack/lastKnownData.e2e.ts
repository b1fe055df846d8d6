import type { Page } from '@playwright/test';
import { expect, test, waitForSplash } from '../fixtures';
import { everythingStored, goOffline, offlineSwitch, waitUntilStored } from '../offline/lastKnown';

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

test('a start without a network shows what the phone saw last, sealed at rest', async ({ page }) => {
  const student = await signIn(page);
  await waitUntilStored(page, student);
  expect(await everythingStored(page)).not.toContain(student);

  await goOffline(page);
  await page.reload();
  await waitForSplash(page);
  await expect(page.getByRole('region', { name: STUDENT_CARD }).getByText(student, { exact: true })).toBeVisible();
  await expect(page.getByText('Koneksi internet terputus')).toBeVisible();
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
