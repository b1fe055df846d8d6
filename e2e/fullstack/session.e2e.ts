import { expect, test, waitForSplash } from '../fixtures';
import { signInThroughForm } from './signIn';

// The token is revoked on the service, as POST /logout from the profile screen does.
test('a session revoked on the service ends on the phone at the next request', async ({ page, request }) => {
  await signInThroughForm(page);
  await expect(page.getByRole('region', { name: 'Data santri' })).toBeVisible();

  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));
  expect(token).toBeTruthy();
  const logout = await request.post('/api/v1/logout', { headers: { Authorization: `Bearer ${token}` } });
  expect(logout.ok()).toBe(true);

  await page.reload();
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();
});
