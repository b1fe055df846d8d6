import { expect, test, type Page } from '@playwright/test';
import { open } from '../fixtures';
import { signInThroughForm, DEMO } from '../fullstack/signIn';
import { expectAccessibleInBothThemes, openConsole, proofPicture, staffSession } from './console';
import { phonePage } from './phone';

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

test("an achievement entered by the mentor reaches the guardian's list, detail and inbox", async ({ page, browser }, testInfo) => {
  test.setTimeout(120_000);
  const stamp = Date.now() % 1_000_000;
  const name = `Juara 2 Lomba Adzan Uji ${stamp}`;
  const category = `Lomba Adzan Uji ${stamp}`;
  const musyrif = await staffSession(page.request, 'musyrif_demo');

  await openConsole(page, '/prestasi', 'Prestasi');
  await expect(page.getByRole('table', { name: 'Daftar prestasi' })).toBeVisible();
  await expectAccessibleInBothThemes(page);
  await page.getByRole('link', { name: 'Tambah prestasi' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tambah prestasi' })).toBeVisible();

  // Blank fields are named on the spot, nothing is sent.
  await page.getByRole('button', { name: 'Simpan prestasi' }).click();
  for (const message of ['Pilih santri.', 'Nama prestasi wajib diisi.', 'Pilih peringkat.', 'Penyelenggara wajib diisi.']) await expect(page.getByText(message)).toBeVisible();

  await page.getByRole('searchbox', { name: 'Cari santri' }).fill('Ahmad Fadhil');
  await page.getByRole('button', { name: 'Pilih Ahmad Fadhil Ramadhan' }).click();
  await expect(page.getByTestId('chosen-student')).toHaveText('Ahmad Fadhil Ramadhan');
  await page.getByLabel('Nama prestasi').fill(name);
  await page.getByLabel('Kategori').selectOption({ label: 'Kategori baru…' });
  await page.getByLabel('Nama kategori').fill(category);
  await page.getByLabel('Tingkat').selectOption({ label: 'Nasional' });
  await page.getByLabel('Poin').fill('45');
  await page.getByLabel('Peringkat').selectOption({ label: 'Juara 2' });
  await page.getByLabel('Penyelenggara').fill('Kemenag Kabupaten Bogor');
  await page.getByLabel('Catatan (opsional)').fill('Suara jernih dan makhraj tepat.');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Simpan prestasi' }).click();

  await expect(page).toHaveURL(/\/staf\/prestasi\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Ubah prestasi' })).toBeVisible();
  await expect(toast(page, 'Prestasi disimpan dan wali santri diberi tahu.')).toBeVisible();
  await page.getByLabel('Berkas sertifikat').setInputFiles({ name: 'sertifikat.png', mimeType: 'image/png', buffer: proofPicture() });
  await expect(toast(page, 'Sertifikat disimpan.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Sertifikat' })).toBeVisible();
  // A file named as a picture but holding text is refused by its content.
  await page.getByLabel('Foto dokumentasi').setInputFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar') });
  await expect(page.getByRole('region', { name: 'Dokumentasi' }).getByText(/File harus berupa gambar/)).toBeVisible();
  await page.getByLabel('Foto dokumentasi').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: proofPicture() });
  await expect(page.getByRole('img', { name: 'Dokumentasi 1' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dokumentasi (1/10)' })).toBeVisible();
  await expectAccessibleInBothThemes(page);

  // The guardian's phone, in the same test.
  const phone = await phonePage(browser, testInfo);
  await signInThroughForm(phone, DEMO);
  await open(phone, '/prestasi');
  await phone.getByRole('searchbox', { name: 'Cari nama prestasi' }).fill(name);
  const list = phone.getByRole('list', { name: 'Daftar prestasi' }).getByRole('listitem');
  await expect(list).toHaveCount(1);
  await list.first().click();
  await expect(phone).toHaveURL(/\/prestasi\/\d+$/);
  const card = phone.getByRole('article');
  await expect(card.getByText(`${category} • nasional`)).toBeVisible();
  await expect(card.getByRole('heading', { name })).toBeVisible();
  await expect(phone.getByTestId('rank-badge')).toHaveText('Juara 2');
  await expect(card.locator('dt')).toHaveText(['Penyelenggara', 'Tanggal', 'Catatan', 'Poin', 'Dicatat Oleh']);
  await expect(card.locator('dd')).toHaveText(['Kemenag Kabupaten Bogor', /^\w+, \d{1,2} \w+ \d{4}$/, 'Suara jernih dan makhraj tepat.', '45 Poin', musyrif.staf.nama]);
  await expect(phone.getByRole('img', { name: 'Sertifikat' })).toBeVisible();
  await expect(phone.getByRole('region', { name: 'Dokumentasi' }).getByRole('img')).toHaveCount(1);

  await open(phone, '/notifikasi');
  const notice = phone.getByRole('list').first().getByRole('button').filter({ hasText: name });
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('Prestasi Baru');
  await phone.context().close();
});

test('an achievement is changed and, after the confirmation, deleted', async ({ page }) => {
  const musyrif = await staffSession(page.request, 'musyrif_demo');
  const stamp = Date.now() % 1_000_000;
  const made = await musyrif.send('POST', '/prestasi', {
    santri_id: 1,
    nama_prestasi: `Peserta Lomba Uji ${stamp}`,
    peringkat: 'peserta',
    tanggal: '2026-01-10',
    penyelenggara: 'Pondok',
  });
  await openConsole(page, `/prestasi/${made.id}`, 'Ubah prestasi');
  await page.getByLabel('Nama prestasi').fill(`Finalis Lomba Uji ${stamp}`);
  await page.getByLabel('Peringkat').selectOption({ label: 'Finalis' });
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(toast(page, 'Perubahan prestasi disimpan.')).toBeVisible();
  expect((await musyrif.get(`/prestasi/${made.id}`)).peringkat).toBe('finalis');

  await page.getByRole('button', { name: 'Hapus prestasi' }).click();
  const confirm = page.getByRole('dialog', { name: 'Hapus prestasi?' });
  await expect(confirm.getByRole('button', { name: 'Batal' })).toBeFocused();
  await confirm.getByRole('button', { name: 'Hapus' }).click();
  await expect(page).toHaveURL(/\/staf\/prestasi$/);
  await expect(toast(page, 'Prestasi dihapus.')).toBeVisible();
  expect((await page.request.get(`/api/staf/v1/prestasi/${made.id}`)).status()).toBe(404);
});
