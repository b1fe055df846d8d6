import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, FREE_STUDENTS, openConsole, ownGuardian, proofPicture, staffSession } from './console';

const editor = (page: Page) => page.getByRole('textbox', { name: 'Isi' });
const tool = (page: Page, name: string) => page.getByRole('toolbar', { name: 'Format teks' }).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/** What a guardian's phone app finds when it searches for `title`. */
async function guardianSees(request: APIRequestContext, token: string, title: string): Promise<string[]> {
  const reply = await request.get(`/api/v1/pengumuman?per_page=10&page=1&search=${encodeURIComponent(title)}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()).data.data as { judul: string }[]).map((a) => a.judul);
}

test('public relations write an announcement with every form, a picture, publish it with a notification, withdraw and delete it', async ({ page, request }) => {
  const admin = await staffSession(request, 'admin_demo');
  const guardian = await ownGuardian(admin, request, FREE_STUDENTS.announcements, 'pengumuman');
  const humas = await staffSession(page.request, 'humas_demo');
  const title = `Jadwal kunjungan ${Date.now() % 1_000_000}`;

  await openConsole(page, '/pengumuman', 'Pengumuman');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('link', { name: 'Tulis pengumuman' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tulis pengumuman' })).toBeVisible();

  await page.getByRole('button', { name: 'Simpan draf' }).click();
  await expect(page.getByText('Judul wajib diisi.')).toBeVisible();
  await expect(page.getByText('Isi pengumuman wajib diisi.')).toBeVisible();

  await page.getByLabel('Judul', { exact: true }).fill(title);
  await editor(page).click();
  await tool(page, 'Judul bagian').click();
  await page.keyboard.type('Kunjungan santri');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Dibuka hari ');
  await tool(page, 'Tebal').click();
  await page.keyboard.type('Ahad');
  await tool(page, 'Tebal').click();
  await page.keyboard.type(' pukul ');
  await tool(page, 'Miring').click();
  await page.keyboard.type('08.00');
  await tool(page, 'Miring').click();
  await page.keyboard.press('Enter');
  await tool(page, 'Daftar berpoin').click();
  await page.keyboard.type('Membawa kartu wali');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Datang tepat waktu');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await tool(page, 'Kutipan').click();
  await page.keyboard.type('Kesabaran adalah kunci.');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await tool(page, 'Tautan').click();
  const linkDialog = page.getByRole('dialog', { name: 'Tautan' });
  await linkDialog.getByLabel('Alamat tautan').fill('javascript:alert(1)');
  await linkDialog.getByRole('button', { name: 'Pasang tautan' }).click();
  await expect(linkDialog.getByText('Masukkan alamat web yang diawali https:// atau http://.')).toBeVisible();
  await linkDialog.getByLabel('Alamat tautan').fill('https://hikmara.example.com/kunjungan');
  await linkDialog.getByRole('button', { name: 'Pasang tautan' }).click();
  await expect(linkDialog).toHaveCount(0);
  await expect(editor(page).getByRole('link')).toHaveText('https://hikmara.example.com/kunjungan');

  // A file that is not a picture: the text is kept, the picture field says why.
  const file = page.locator('input[type="file"]');
  await file.setInputFiles({ name: 'bukan-gambar.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.4 bukan gambar') });
  await page.getByRole('button', { name: 'Simpan draf' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Teks pengumuman tersimpan, tetapi gambarnya belum.' })).toBeVisible();
  await expect(file).toHaveAttribute('aria-invalid', 'true');
  await expect(page).toHaveURL(/\/staf\/pengumuman\/\d+$/);
  const id = page.url().split('/').pop();

  await file.setInputFiles({ name: 'gambar.png', mimeType: 'image/png', buffer: proofPicture() });
  await page.getByRole('button', { name: 'Simpan draf' }).click();
  await expect(toast(page, 'Draf disimpan.')).toBeVisible();
  const draft = await humas.get(`/pengumuman/${id}`);
  expect(draft).toMatchObject({ judul: title, status: 'draf' });
  expect(draft.gambar_url).toBeTruthy();
  const body = new Map(
    Object.entries({
      heading: /<h2>Kunjungan santri<\/h2>/,
      bold: /<strong>Ahad<\/strong>/,
      italic: /<em>08\.00<\/em>/,
      list: /<ul>\s*<li>(<p>)?Membawa kartu wali/,
      quote: /<blockquote>(<p>)?Kesabaran adalah kunci\./,
      link: /<a [^>]*href="https:\/\/hikmara\.example\.com\/kunjungan"/,
    }),
  );
  for (const [form, pattern] of body) expect(draft.isi, form).toMatch(pattern);
  expect(await guardianSees(request, guardian.token, title)).toEqual([]);
  await expectAccessibleInBothThemes(page);

  await page.getByRole('checkbox', { name: /Kirim notifikasi ke semua wali/ }).check();
  await page.getByRole('button', { name: 'Terbitkan' }).click();
  await expect(toast(page, /^Pengumuman diterbitkan\. Notifikasi terkirim ke [1-9]\d* akun dan \d+ perangkat\.( Push ke ponsel belum aktif di server ini\.)?$/)).toBeVisible();
  await expect(page.getByText('Terbit', { exact: true })).toBeVisible();
  expect(await guardianSees(request, guardian.token, title)).toEqual([title]);
  const inbox = await request.get('/api/v1/notifikasi?per_page=5&page=1', { headers: { Authorization: `Bearer ${guardian.token}` } });
  expect(JSON.stringify((await inbox.json()).data)).toContain(title);

  await page.getByRole('button', { name: 'Tarik terbitan' }).click();
  await expect(toast(page, 'Pengumuman ditarik dan kembali menjadi draf.')).toBeVisible();
  expect(await guardianSees(request, guardian.token, title)).toEqual([]);

  // Opened again, the editor holds the stored body.
  await page.reload();
  await expect(editor(page).getByRole('heading', { name: 'Kunjungan santri' })).toBeVisible();
  await expect(editor(page).locator('strong')).toHaveText('Ahad');

  await page.getByRole('button', { name: 'Hapus gambar' }).click();
  await expect(toast(page, 'Gambar dihapus.')).toBeVisible();
  await expect(page.getByText('Belum ada gambar')).toBeVisible();
  expect((await humas.get(`/pengumuman/${id}`)).gambar_url).toBeNull();

  await page.getByRole('button', { name: 'Hapus pengumuman' }).click();
  await page.getByRole('dialog', { name: 'Hapus pengumuman?' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(page).toHaveURL(/\/staf\/pengumuman$/);
  await expect(toast(page, 'Pengumuman dihapus.')).toBeVisible();
  const gone = await page.request.get(`/api/staf/v1/pengumuman/${id}`);
  expect(gone.status()).toBe(404);
});
