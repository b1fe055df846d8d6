import { test, waitForSplash, setDarkMode } from '../fixtures';

for (const dark of [false, true]) {
  test(`shots ${dark ? 'dark' : 'light'}`, async ({ page, request }) => {
    const login = await request.post('/api/v1/login', { data: { username: 'wali_demo', password: 'santri123', device_name: 'e2e' } });
    const { data } = await login.json();
    await page.addInitScript(({ token, user }) => {
      localStorage.setItem('CapacitorStorage.auth_token', token);
      localStorage.setItem('CapacitorStorage.auth_user', JSON.stringify(user));
    }, data);
    await page.goto('/tabungan');
    await waitForSplash(page);
    await setDarkMode(page, dark);
    const p = (n: string) => `/tmp/shots/${n}-${dark ? 'dark' : 'light'}.png`;
    await page.getByTestId('transaction-row').first().waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: p('1-savings') });
    await page.screenshot({ path: p('1b-savings-full'), fullPage: true });
    await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
    await page.screenshot({ path: p('2-hidden') });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Menunggu', exact: true }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: p('3-filter') });
    await page.getByRole('button', { name: 'Reset Filter' }).click();
    await page.waitForTimeout(500);
    await page.getByTestId('transaction-row').filter({ hasText: 'Ditolak' }).first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: p('4-detail') });
    await page.getByRole('button', { name: 'Tap untuk perbesar' }).click().catch(() => undefined);
    await page.waitForTimeout(300);
    await page.screenshot({ path: p('5-viewer') });
    await page.goto('/tabungan/topup');
    await setDarkMode(page, dark);
    await page.getByText('Rekening Tabungan Santri').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: p('6-step1'), fullPage: true });
    await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
    await page.getByLabel('Jumlah Setoran').fill('12345678901234567890');
    await page.getByRole('button', { name: 'Kirim Setoran' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: p('7-step2'), fullPage: true });
  });
}
