/*
 * Tests what the app keeps on the phone for use without a network, and when that must disappear.
 * Each test signs in through the form and waits until the student's name has been stored before it
 * cuts the network or ends the session. The first test expects the data to survive a fresh offline
 * load while being unreadable in storage; the other two expect the key and the data to be gone
 * after the session ends.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, waitForSplash } from '../fixtures';
import { everythingStored, goOffline, offlineSwitch, openedStore, waitUntilStored } from '../offline/lastKnown';
import { logIn, serviceReader, signInThroughForm } from './signIn';

const STUDENT_CARD = 'Data santri';

/** Signs in through the form; the student's name once the home screen shows it. */
async function signIn(page: Page): Promise<string> {
  await signInThroughForm(page);
  const name = page.getByTestId('student-name');
  // The field may be empty or show "-" before the profile arrives. Reading it too early would
  // return that placeholder, and later checks would search for the wrong text.
  await expect(name).not.toHaveText(/^(-|)$/);
  return (await name.textContent())!.trim();
}

test.beforeEach(async ({ page }) => {
  await offlineSwitch(page);
});

/** The newest notification and achievement of the demo guardian, asked with a session of the test's own. */
async function newestRecords(request: APIRequestContext) {
  const ask = serviceReader(request, await logIn(request, 'wali_demo', 'e2e-ask'));
  const inbox = await ask('/notifikasi?page=1&per_page=20&kategori=');
  const achievements = await ask('/prestasi?page=1&per_page=15');
  // Throws when either list is empty, so the demo guardian needs at least one notification and one
  // achievement.
  return { notification: inbox.notifikasi[0].judul as string, achievement: achievements.prestasi[0].nama_prestasi as string };
}

test('a start without a network shows what the phone saw last, sealed at rest', async ({ page, request }) => {
  const { notification, achievement } = await newestRecords(request);
  const student = await signIn(page);
  // Moving inside the app, as a guardian does: one cache for the whole visit.
  await page.getByRole('link', { name: 'Tabungan' }).first().click();
  const balance = page.getByTestId('balance-amount');
  // Waits for a formatted amount before the text is read, since `textContent` doesn't wait for the
  // balance to load.
  await expect(balance).toHaveText(/^Rp/);
  const shownBalance = (await balance.textContent())!;
  await page.goBack();
  await page.getByRole('link', { name: 'Prestasi' }).first().click();
  await expect(page.getByText(achievement).first()).toBeVisible();
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.getByText(notification).first()).toBeVisible();
  // Storing may finish after the screen has drawn, so going offline without this wait could lose
  // the last answers.
  await waitUntilStored(page, student, notification, achievement, '"saldo"');
  const stored = await everythingStored(page);
  // The balance is searched for by its digits alone: "Rp 1.250.000" becomes 1250000, the form a
  // plain JSON number would have.
  for (const clear of [student, notification, achievement, shownBalance.replace(/\D/g, '')]) expect(stored).not.toContain(clear);

  await goOffline(page);
  // A full page load drops everything held in memory, so what appears now must come from storage.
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

  // Read before the reload, which is expected to end the session; the last part of the test puts
  // this token back.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));
  // Sent outside the page, so the app isn't told and can learn of the ended session only from the
  // service after the reload.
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
  // A count of 0 is also true of a page still loading, which is why the splash has to be gone
  // first.
  await expect(page.getByText(student, { exact: true })).toHaveCount(0);
});

test('signing out, also without a network, takes the key and the data with it', async ({ page }) => {
  const student = await signIn(page);
  await waitUntilStored(page, student);
  // The sign-out button is on the profile screen, so the app moves there while it still has a
  // network.
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Profil' }).click();
  await goOffline(page);
  await page.evaluate(() => window.simulatedPhone!.setNetwork(false));
  await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
  // The login screen must be reached even though the service can't confirm the sign-out.
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cache_key'))).toBeNull();
  expect(await openedStore(page)).toBe('');
  expect(await everythingStored(page)).not.toContain(student);

  // Starts the app anew from storage, to show that the sign-out didn't just clear the running
  // page.
  await page.reload();
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
  await expect(page.getByText(student)).toHaveCount(0);
});
