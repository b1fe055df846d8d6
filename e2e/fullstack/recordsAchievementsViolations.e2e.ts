import type { Page } from '@playwright/test';
import { expect, open, test } from '../fixtures';
import { signInOnService } from './signIn';
import { expectRowCount } from '../windowedList';

const loadedPictures = (page: Page, scope: string) =>
  page
    .getByRole('region', { name: scope })
    .getByRole('img')
    .evaluateAll((imgs) => Promise.all((imgs as HTMLImageElement[]).map((i) => i.decode().then(() => i.naturalWidth > 0, () => false))));

test('wali_demo: the achievements with their points, all 26 after "Muat Lagi", one with certificate and photos', async ({ page, request }) => {
  await signInOnService(page, request, 'wali_demo');
  await open(page, '/prestasi');
  const list = page.getByRole('list', { name: 'Daftar prestasi' }).getByRole('listitem');
  await expectRowCount(page.getByRole('list', { name: 'Daftar prestasi' }), 15);
  await page.getByRole('button', { name: 'Muat Lagi' }).click();
  await expectRowCount(page.getByRole('list', { name: 'Daftar prestasi' }), 26);
  await expect(page.getByRole('button', { name: 'Muat Lagi' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Prestasi' });
  await sheet.getByRole('button', { name: 'Peserta', exact: true }).click();
  await sheet.getByRole('button', { name: 'Internasional', exact: true }).click();
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  await expect(list).toHaveCount(2);
  // Both are worth the international category's 100 points.
  await expect(page.getByText('200', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /Peserta International Quran Competition/ }).click();
  await expect(page).toHaveURL(/\/prestasi\/\d+$/);
  const card = page.getByRole('article');
  await expect(card.getByText("Musabaqah Hifzhil Qur'an • internasional")).toBeVisible();
  await expect(page.getByTestId('rank-badge')).toHaveText('Peserta');
  await expect(card.locator('dt')).toHaveText(['Penyelenggara', 'Tanggal', 'Catatan', 'Poin', 'Dicatat Oleh']);
  await expect(card.getByText('100 Poin')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Sertifikat' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Dokumentasi' }).getByRole('img')).toHaveCount(4);
  expect(await loadedPictures(page, 'Dokumentasi')).toEqual([true, true, true, true]);
  expect(await loadedPictures(page, 'Sertifikat')).toEqual([true]);

  await page.getByRole('button', { name: 'Dokumentasi 3' }).click();
  await expect(page.getByRole('dialog', { name: 'Preview' })).toBeVisible();
  await page.evaluate(() => window.simulatedPhone!.pressBack());
  await expect(page).toHaveURL(/\/prestasi$/);
});

test('wali_demo: the violations with their points, statuses and one in full', async ({ page, request }) => {
  await signInOnService(page, request, 'wali_demo');
  await open(page, '/pelanggaran');
  const list = page.getByRole('list', { name: 'Daftar pelanggaran' }).getByRole('listitem');
  await expect(list).toHaveCount(6);
  await expect(page.getByText('68', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Muat Lagi' })).toHaveCount(0);
  await expect(page.getByTestId('status-pill')).toHaveText(['Proses', 'Selesai', 'Selesai', 'Menunggu', 'Selesai', 'Proses']);

  await page.getByRole('searchbox', { name: 'Cari jenis pelanggaran' }).fill('terlambat');
  await expect(list).toHaveCount(2);
  await expect(page.getByText('10', { exact: true })).toBeVisible();

  await page.getByRole('searchbox', { name: 'Cari jenis pelanggaran' }).fill('halaqoh');
  await expect(list).toHaveCount(1);
  await list.first().click();
  await expect(page).toHaveURL(/\/pelanggaran\/\d+$/);
  const card = page.getByRole('article');
  await expect(card.getByRole('heading', { name: 'Tidak mengikuti halaqoh tanpa udzur' })).toBeVisible();
  await expect(page.getByTestId('status-pill')).toHaveText('Menunggu');
  await expect(card.locator('dt')).toHaveText(['Tanggal', 'Keterangan', 'Tindakan', 'Poin', 'Dicatat Oleh']);
  await expect(card.locator('dd')).toHaveText([/^\w+, \d{1,2} \w+ \d{4}$/, 'Tidak hadir halaqoh sore tanpa keterangan.', '-', '10 Poin', 'Ustadz Fadlan Hakim, S.Pd.I']);
});

test("wali_baru: empty achievement and violation lists; another student's records are not found", async ({ page, request }) => {
  await signInOnService(page, request, 'wali_baru');
  await open(page, '/prestasi');
  await expect(page.getByText('Belum ada prestasi')).toBeVisible();
  await expect(page.getByText('Daftar prestasi akan muncul di sini')).toBeVisible();
  await expect(page.getByText('Poin', { exact: true })).toHaveCount(0);

  await open(page, '/pelanggaran');
  await expect(page.getByText('Belum ada pelanggaran')).toBeVisible();
  await expect(page.getByText('Daftar pelanggaran akan muncul di sini')).toBeVisible();

  await open(page, '/prestasi/1');
  await expect(page.getByText('Prestasi tidak ditemukan', { exact: true })).toBeVisible();
  await open(page, '/pelanggaran/1');
  await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
});
