import { expect, test, waitForSplash } from '../fixtures';
import { mailsNow, newMailedCode } from './outbox';
import { DEMO, submitSignIn } from './signIn';

// The reset changes its account's password and ends its sessions: it uses the
// guardian seeded for it, so that tests running beside it keep their sessions.
const RESET_ACCOUNT = { username: 'wali_ayah', email: 'wali.ayah@example.com' };

test('the demo guardian signs in and sees the home screen', async ({ page }) => {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('region', { name: 'Data santri' })).toBeVisible();
});

test("a wrong password shows the service's own message", async ({ page, request }) => {
  const direct = await request.post('/api/v1/login', {
    data: { username: DEMO.username, password: 'bukan-ini', device_name: 'e2e' },
  });
  expect(direct.status()).toBe(401);
  const { message } = (await direct.json()) as { message: string };
  expect(message).toBeTruthy();
  await submitSignIn(page, { username: DEMO.username, password: 'bukan-ini' });
  await expect(page.getByRole('alert')).toHaveText(message);
  await expect(page).toHaveURL(/\/login$/);
});

test('a forgotten password is reset with the mailed code, and the new one signs in', async ({ page }) => {
  const before = mailsNow();
  const newPassword = `Baru-${Date.now() % 100000}`;
  await page.goto('/login');
  await waitForSplash(page);
  await page.getByRole('link', { name: 'Lupa Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Lupa Password', exact: true })).toBeVisible();
  await page.getByLabel('Email').fill(`  ${RESET_ACCOUNT.email} `);
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verifikasi OTP' })).toBeVisible();
  await expect(page.getByText(/^Kode OTP dikirim ke email \S+/)).toBeVisible();

  let code: string | undefined;
  await expect.poll(() => (code = newMailedCode(RESET_ACCOUNT.email, before)), { timeout: 10_000 }).toMatch(/^\d{6}$/);

  // A wrong code first: the service refuses it and the boxes empty.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel('Digit 1 kode OTP').click();
  await page.keyboard.type(wrong);
  await page.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByLabel('Digit 1 kode OTP')).toHaveValue('');

  await page.keyboard.type(code!);
  await page.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(page.getByRole('heading', { name: 'Password Baru' })).toBeVisible();
  await page.getByLabel('Password Baru').fill(newPassword);
  await page.getByLabel('Konfirmasi Password').fill(newPassword);
  await page.getByRole('button', { name: 'Simpan Password Baru' }).click();
  await expect(page.getByRole('heading', { name: 'Password Berhasil Direset!' })).toBeVisible();
  await page.getByRole('button', { name: 'Ke Halaman Login' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByLabel('Username').fill(RESET_ACCOUNT.username);
  await page.getByLabel('Password').fill(newPassword);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('region', { name: 'Data santri' })).toBeVisible();
});
