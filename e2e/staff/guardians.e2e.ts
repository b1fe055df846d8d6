import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, FREE_STUDENTS, guardianToken, openConsole, staffSession } from './console';

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
const profileStatus = async (request: APIRequestContext, token: string) =>
  (await request.get('/api/v1/profile', { headers: { Authorization: `Bearer ${token}` } })).status();

test('the admin creates a guardian for a student, links and unlinks another, resets the password and deactivates the account', async ({ page, request }) => {
  const admin = await staffSession(page.request, 'admin_demo');
  const students = (await admin.get('/santri?per_page=100')).santri as { id: number; nama_lengkap: string }[];
  const first = students.find((s) => s.id === FREE_STUDENTS.guardians)!;
  const second = students.find((s) => s.id === FREE_STUDENTS.linked)!;
  const username = `e2e_wali_${Date.now() % 1_000_000}`;

  await openConsole(page, '/wali', 'Wali');
  await page.getByRole('searchbox', { name: 'Cari wali' }).fill('wali_demo');
  await expect(page.getByRole('table', { name: 'Daftar wali' }).getByRole('row')).toHaveCount(2);
  await expect(page.getByRole('row').nth(1)).toContainText('wali_demo');
  await expectAccessibleInBothThemes(page);

  await page.getByRole('button', { name: 'Tambah wali' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah wali' });
  await expect(form.getByLabel('Nama pengguna')).toBeFocused();
  await form.getByRole('button', { name: 'Buat akun' }).click();
  for (const message of ['Nama pengguna wajib diisi.', 'Nama wajib diisi.', 'Pilih sedikitnya satu santri.']) await expect(form.getByText(message)).toBeVisible();

  // A user name in use comes back from the service, shown at its field.
  await form.getByLabel('Nama pengguna').fill('wali_demo');
  await form.getByLabel('Nama', { exact: true }).fill('Wali Uji Konsol');
  await form.getByRole('searchbox', { name: 'Cari santri' }).fill(first.nama_lengkap);
  await form.getByRole('button', { name: `Tambah ${first.nama_lengkap}` }).click();
  await expect(form.getByRole('list', { name: 'Santri yang dipilih' })).toHaveText(first.nama_lengkap);
  await form.getByRole('button', { name: 'Buat akun' }).click();
  await expect(form.getByLabel('Nama pengguna')).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByRole('alert')).toBeVisible();

  await form.getByLabel('Nama pengguna').fill(username);
  await form.getByRole('button', { name: 'Buat akun' }).click();
  const issued = page.getByRole('dialog', { name: 'Kata sandi sementara' });
  const password = (await issued.locator('output').textContent())!.trim();
  expect(password.length).toBeGreaterThanOrEqual(8);
  await expect(issued).toContainText('hanya ditampilkan sekali');
  await issued.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Wali Uji Konsol' })).toBeVisible();
  const firstToken = await guardianToken(request, username, password);

  const linked = page.getByRole('region', { name: 'Santri tertaut' });
  await expect(linked.getByRole('listitem')).toHaveText([new RegExp(first.nama_lengkap)]);
  await linked.getByRole('button', { name: 'Tautkan santri' }).click();
  await linked.getByRole('searchbox', { name: 'Cari santri' }).fill(second.nama_lengkap);
  await linked.getByRole('button', { name: `Tautkan ${second.nama_lengkap}` }).click();
  await expect(toast(page, `${second.nama_lengkap} ditautkan.`)).toBeVisible();
  await linked.getByRole('button', { name: 'Selesai' }).click();
  await expect(linked.getByRole('list').first().getByRole('listitem')).toHaveCount(2);
  await linked.getByRole('button', { name: `Lepas ${second.nama_lengkap}` }).click();
  await expect(toast(page, `${second.nama_lengkap} dilepas dari wali ini.`)).toBeVisible();
  await expect(linked.getByRole('listitem')).toHaveCount(1);
  // The last student stays: the service refuses and the screen says why.
  await linked.getByRole('button', { name: `Lepas ${first.nama_lengkap}` }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(linked.getByRole('listitem')).toHaveCount(1);
  await expectAccessibleInBothThemes(page);

  await page.getByRole('button', { name: 'Atur ulang kata sandi' }).click();
  await page.getByRole('dialog', { name: 'Atur ulang kata sandi?' }).getByRole('button', { name: 'Atur ulang' }).click();
  const again = page.getByRole('dialog', { name: 'Kata sandi sementara' });
  const newPassword = (await again.locator('output').textContent())!.trim();
  expect(newPassword).not.toBe(password);
  await again.getByRole('button', { name: 'Selesai' }).click();
  expect(await profileStatus(request, firstToken)).toBe(401);
  const secondToken = await guardianToken(request, username, newPassword);

  await page.getByRole('button', { name: 'Nonaktifkan akun' }).click();
  await page.getByRole('dialog', { name: 'Nonaktifkan akun?' }).getByRole('button', { name: 'Nonaktifkan' }).click();
  await expect(toast(page, 'Akun dinonaktifkan. Semua sesinya berakhir.')).toBeVisible();
  await expect(page.getByText('Nonaktif', { exact: true })).toBeVisible();
  expect(await profileStatus(request, secondToken)).toBe(401);
  await page.getByRole('button', { name: 'Aktifkan akun' }).click();
  await expect(toast(page, 'Akun diaktifkan.')).toBeVisible();
  await expect(page.getByText('Aktif', { exact: true })).toBeVisible();
});

test('the phones a guardian registered for push are listed', async ({ page, request }) => {
  const admin = await staffSession(page.request, 'admin_demo');
  const created = await admin.send('POST', '/wali', { username: `e2e_hp_${Date.now() % 1_000_000}`, nama: 'Wali Berponsel', santri_ids: [FREE_STUDENTS.guardians] });
  const token = await guardianToken(request, created.wali.username, created.kata_sandi);
  const registered = await request.post('/api/v1/notifikasi/fcm-token', {
    headers: { Authorization: `Bearer ${token}` },
    data: { fcm_token: 'e2e-push-token', device_name: 'Samsung Galaxy A15' },
  });
  expect(registered.ok()).toBe(true);

  await openConsole(page, `/wali/${created.wali.id}`, 'Wali Berponsel');
  await expect(page.getByRole('region', { name: 'Perangkat terdaftar' }).getByRole('listitem')).toHaveText([/Samsung Galaxy A15/]);
});
