import { expect, test, type Page } from '@playwright/test';
import { signInThroughForm } from '../fullstack/signIn';
import { expectAccessibleInBothThemes, navigation, openConsole, staffSession } from './console';
import { phonePage } from './phone';

const HEADER = 'nis,nama_santri,kelas,kamar,username_wali,nama_wali,email_wali,no_hp_wali';
const csv = (name: string, lines: string[], separator = ',') => ({
  name,
  mimeType: 'text/csv',
  buffer: Buffer.from(lines.map((line) => line.replaceAll(',', separator)).join('\r\n')),
});
const chooseFile = (page: Page, file: ReturnType<typeof csv>) => page.getByLabel('Berkas CSV').setInputFiles(file);
const preview = (page: Page) => page.getByRole('region', { name: 'Pratinjau impor' });

test('an import is previewed row by row, refused whole for a bad row, then brings in students and guardians who sign in with their one-time passwords', async ({ page, browser }, testInfo) => {
  test.setTimeout(120_000);
  const stamp = `${Date.now() % 1_000_000}`;
  const kelas = `Kelas Impor ${stamp}`;
  const rows = [1, 2, 3].map((n) => ({ nis: `IMP.${stamp}.${n}`, santri: `Santri Impor ${n} ${stamp}`, username: `e2e_imp${stamp}_${n}`, wali: `Wali Impor ${n} ${stamp}` }));
  const line = (row: (typeof rows)[number], email = '') => `${row.nis},${row.santri},${kelas},Kamar Impor ${stamp},${row.username},${row.wali},${email},`;
  const admin = await staffSession(page.request, 'admin_demo');
  await page.addInitScript(() => {
    // The print dialog would stop the browser: counting the calls is enough.
    window.print = () => {
      const counted = window as unknown as { printed?: number };
      counted.printed = (counted.printed ?? 0) + 1;
    };
  });

  await openConsole(page, '/impor', 'Impor santri');
  await expectAccessibleInBothThemes(page);

  // A row without NIS and with a malformed e-mail: the preview names it, and nothing may be imported.
  await chooseFile(page, csv('salah.csv', [HEADER, line(rows[0]), `,${rows[1].santri},${kelas},,${rows[1].username},${rows[1].wali},bukan-email,`]));
  await expect(preview(page).getByRole('heading', { name: 'Pratinjau: salah.csv' })).toBeVisible();
  await expect(preview(page).getByTestId('baris-salah')).toHaveCount(1);
  await expect(preview(page).getByTestId('baris-salah')).toContainText('baris 3:');
  await expect(preview(page).getByText(/1 baris bermasalah/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Impor sekarang' })).toHaveCount(0);
  await expectAccessibleInBothThemes(page);

  // A file the spreadsheet wrote with semicolons and a byte-order mark; clean when previewed.
  const good = csv('santri.csv', [`\uFEFF${HEADER}`, line(rows[0]), line(rows[1], `wali.${stamp}@example.com`), line(rows[2])], ';');
  await chooseFile(page, good);
  await expect(preview(page).getByRole('heading', { name: 'Pratinjau: santri.csv' })).toBeVisible();
  await expect(preview(page).getByTestId('baris')).toHaveCount(3);
  await expect(preview(page).getByText('Kelas baru: ' + kelas)).toBeVisible();

  // Meanwhile another guardian takes the third row's user name: the import is refused whole, naming the row.
  const student = (await admin.get('/santri?per_page=1')).santri[0];
  await admin.send('POST', '/wali', { username: rows[2].username, nama: 'Orang Lain', santri_ids: [student.id] });
  await page.getByRole('button', { name: 'Impor sekarang' }).click();
  const refusal = page.getByRole('alert').filter({ hasText: 'baris 4:' });
  await expect(refusal).toBeVisible();
  expect((await admin.get(`/santri?q=IMP.${stamp}`)).santri).toEqual([]);

  const fixed = csv('santri-baru.csv', [HEADER, line(rows[0]), line(rows[1], `wali.${stamp}@example.com`)]);
  await chooseFile(page, fixed);
  await expect(preview(page).getByTestId('baris')).toHaveCount(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Impor sekarang' }).click();
  await expect(page.getByRole('heading', { name: 'Impor selesai' })).toBeVisible();
  const list = page.getByRole('region', { name: 'Akun wali baru' });
  await expect(list.getByRole('row')).toHaveCount(3);
  await expect(list.getByRole('row').nth(1)).toContainText(rows[0].username);
  const password = (await list.getByTestId('kata-sandi').first().textContent())!.trim();
  expect(password.length).toBeGreaterThanOrEqual(10);
  expect((await admin.get(`/santri?q=IMP.${stamp}`)).santri).toHaveLength(2);
  await expectAccessibleInBothThemes(page);

  await list.getByRole('button', { name: 'Cetak daftar' }).click();
  expect(await page.evaluate(() => (window as unknown as { printed?: number }).printed)).toBe(1);
  // The print holds the list alone.
  await page.emulateMedia({ media: 'print' });
  await expect(navigation(page)).toBeHidden();
  await expect(list.getByRole('button', { name: 'Cetak daftar' })).toBeHidden();
  await expect(list.getByTestId('kata-sandi').first()).toBeVisible();
  await page.emulateMedia({ media: 'screen' });
  // The passwords are not closed away by a slip.
  await page.getByRole('button', { name: 'Impor berkas lain' }).click();
  const close = page.getByRole('dialog', { name: 'Tutup daftar kata sandi?' });
  await close.getByRole('button', { name: 'Batal' }).click();
  await expect(list.getByTestId('kata-sandi')).toHaveCount(2);

  const phone = await phonePage(browser, testInfo);
  await signInThroughForm(phone, { username: rows[0].username, password });
  await phone.context().close();
});
