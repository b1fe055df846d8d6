import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, FREE_STUDENTS, openConsole, ownGuardian, staffSession } from './console';

const result = (page: Page) => page.getByRole('region', { name: 'Hasil pengiriman' });

test('public relations notify one guardian, a class and everyone, and see how many accounts and phones it reached', async ({ page, request }) => {
  const admin = await staffSession(request, 'admin_demo');
  const guardian = await ownGuardian(admin, request, FREE_STUDENTS.notifications, 'notifikasi');
  await staffSession(page.request, 'humas_demo');
  const title = `Rapat wali ${Date.now() % 1_000_000}`;

  await openConsole(page, '/notifikasi', 'Notifikasi');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Kirim notifikasi' }).click();
  for (const message of ['Pilih wali penerima.', 'Judul wajib diisi.', 'Pesan wajib diisi.']) await expect(page.getByText(message)).toBeVisible();

  await page.getByRole('searchbox', { name: 'Cari wali' }).fill(guardian.username);
  await page.getByRole('button', { name: `Pilih ${guardian.nama} (${guardian.username})` }).click();
  await expect(page.getByText(`Penerima: ${guardian.nama} (${guardian.username})`)).toBeVisible();
  await page.getByLabel('Kategori').selectOption({ label: 'SPP' });
  await page.getByLabel('Judul').fill(title);
  await page.getByLabel('Pesan').fill('Rapat wali santri hari Sabtu pukul 09.00.');
  await page.getByRole('button', { name: 'Kirim notifikasi' }).click();
  await expect(result(page)).toContainText(`Notifikasi terkirim ke ${guardian.nama}.`);
  await expect(result(page)).toContainText('Sampai ke 1 akun dan 0 perangkat.');
  const inbox = await request.get('/api/v1/notifikasi?per_page=5&page=1', { headers: { Authorization: `Bearer ${guardian.token}` } });
  expect(JSON.stringify((await inbox.json()).data)).toContain(title);
  await expect(page.getByLabel('Judul')).toHaveValue('');

  await page.getByRole('radio', { name: /Wali satu kelas/ }).check();
  const classes = page.getByLabel('Kelas', { exact: true });
  await expect(classes.locator('option')).not.toHaveCount(1);
  await classes.selectOption({ index: 1 });
  await page.getByLabel('Judul').fill(`${title} kelas`);
  await page.getByLabel('Pesan').fill('Untuk wali satu kelas.');
  await page.getByRole('button', { name: 'Kirim notifikasi' }).click();
  await expect(result(page)).toContainText(/Notifikasi terkirim ke wali kelas .+\./);
  await expect(result(page)).toContainText(/Sampai ke \d+ akun dan \d+ perangkat\./);

  await page.getByRole('radio', { name: /Semua wali/ }).check();
  await page.getByLabel('Judul').fill(`${title} semua`);
  await page.getByLabel('Pesan').fill('Untuk semua wali.');
  await page.getByRole('button', { name: 'Kirim notifikasi' }).click();
  const confirm = page.getByRole('dialog', { name: 'Kirim ke semua wali?' });
  await expect(confirm.getByRole('button', { name: 'Batal' })).toBeFocused();
  await confirm.getByRole('button', { name: 'Kirim ke semua' }).click();
  await expect(result(page)).toContainText('Notifikasi terkirim ke semua wali.');
  await expect(result(page)).toContainText(/Sampai ke ([6-9]|\d{2,}) akun/);
  await expectAccessibleInBothThemes(page);
});
