import { expect, failure, ok, open, test } from './fixtures';

test.describe('session end by the service', () => {
  test('several 401 answers together remove the session and reload the app at /login once', async ({ page, phone, api }) => {
    api.on('GET', '/profile', { ...failure(401, 'Unauthenticated.'), delay: 50 });
    api.on('GET', '/pesan-hari-ini', { ...failure(401, 'Unauthenticated.'), delay: 50 });
    api.on('GET', '/youtube/videos', { ...failure(401, 'Unauthenticated.'), delay: 50 });
    api.on('GET', '/contact-admin', ok({ admin_phone: '', admin_wa_message: '' }));
    await phone.preferences({ auth_token: 'expired', auth_user: '{"name":"Ahmad"}', theme: 'dark' });

    let loads = 0;
    page.on('load', () => (loads += 1));
    await open(page, '/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: /Masuk/ })).toBeVisible();
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.auth_token'),
      user: localStorage.getItem('CapacitorStorage.auth_user'),
      theme: localStorage.getItem('CapacitorStorage.theme'),
    }));
    expect(stored).toEqual({ token: null, user: null, theme: 'dark' });
    expect(loads).toBe(2);
    // Every request of the dead session carried its token.
    expect(api.seen('GET', '/profile')[0].headers.authorization).toBe('Bearer expired');
  });
});

test('a sign-in still unanswered after 15000 ms fails like one without an answer', async ({ page, phone, api }) => {
  test.setTimeout(45_000);
  api.on('GET', '/contact-admin', ok({ admin_phone: '', admin_wa_message: '' }));
  api.on('POST', '/login', { hang: true });
  await phone.preferences({});
  await open(page, '/login');
  await page.getByLabel('Username').fill('wali_demo');
  await page.getByLabel('Password').fill('santri123');
  const started = Date.now();
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page.getByRole('button', { name: /Masuk\.\.\./ })).toBeDisabled();
  await expect(page.getByRole('alert')).toHaveText('Login gagal. Periksa koneksi internet.', { timeout: 20_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(14_500);
  await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeEnabled();
});

test('a 401 to the lookup of the sign-in screen does not reload it over and over', async ({ page, phone, api }) => {
  api.on('GET', '/contact-admin', failure(401, 'Unauthenticated.'));
  await phone.preferences({});
  let loads = 0;
  page.on('load', () => (loads += 1));
  await open(page, '/login');
  await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(loads).toBe(1);
  expect(api.seen('GET', '/contact-admin')).toHaveLength(1);
});
