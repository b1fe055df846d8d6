import { expect, open, ok, setDarkMode, test } from '../fixtures';
import { answerOverview, murajaah, page as listPage, setoran } from './tahfidzAnswers';

for (const dark of [false, true]) {
  test(`shots ${dark ? 'dark' : 'light'}`, async ({ page, api, phone }) => {
    await phone.signedIn();
    await page.route('**/img/bg.JPG', (r) => r.continue());
    answerOverview(api, {
      setoran: [listPage('setoran', [setoran(2), setoran(1, { tanggal_label: '' })], 7)],
    });
    api.on('GET', '/tahfidz/setoran/2', ok({ ...setoran(2), nilai: 'A', nilai_label: 'Mumtaz (A)', ustadz: { nama_lengkap: 'Ustadz Fadlan' }, halaqoh: { nama_halaqoh: 'Halaqoh Abu Bakar' }, catatan: 'Bacaan lancar, perhatikan mad thabi’i pada ayat 12.\nUlangi besok.' }));
    api.on('GET', '/tahfidz/murajaah/9', ok({ ...murajaah(9), nilai: '', nilai_label: '', ustadz: null, halaqoh: null, catatan: '-' }));
    await open(page, '/hafalan');
    if (dark) await setDarkMode(page, true);
    await expect(page.getByText('Halaqoh Abu Bakar Ash-Shiddiq')).toBeVisible();
    await page.waitForTimeout(700);
    const tag = dark ? 'dark' : 'light';
    await page.screenshot({ path: `/tmp/tahfidz-shots/overview-${tag}.png`, fullPage: true });
    await page.getByRole('button', { name: /^Filter/ }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/tahfidz-shots/sheet-${tag}.png` });
    await page.getByRole('button', { name: '2024/2025' }).click();
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `/tmp/tahfidz-shots/overview-other-${tag}.png`, fullPage: true });
    api.on('GET', '/tahfidz/setoran', listPage('setoran', Array.from({ length: 6 }, (_, i) => setoran(i + 1))));
    await page.getByRole('link', { name: 'Lihat Semua' }).click();
    await expect(page.getByText('Total')).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `/tmp/tahfidz-shots/list-${tag}.png`, fullPage: true });
    await page.getByRole('searchbox').fill('zzz');
    await page.waitForTimeout(900);
    await page.screenshot({ path: `/tmp/tahfidz-shots/list-empty-${tag}.png` });
    await page.getByRole('searchbox').fill('');
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: /^An-Naba:1/ }).nth(1).click();
    await open(page, '/hafalan/setoran/2');
    if (dark) await setDarkMode(page, true);
    await expect(page.getByText('Mumtaz (A)')).toBeVisible();
    await page.screenshot({ path: `/tmp/tahfidz-shots/detail-${tag}.png`, fullPage: true });
    await open(page, '/hafalan/murajaah/9');
    if (dark) await setDarkMode(page, true);
    await expect(page.getByText('Jumlah Halaman')).toBeVisible();
    await page.screenshot({ path: `/tmp/tahfidz-shots/detail-m-${tag}.png`, fullPage: true });
    await open(page, '/hafalan/murajaah/10');
    if (dark) await setDarkMode(page, true);
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible({ timeout: 10000 });
    await page.screenshot({ path: `/tmp/tahfidz-shots/notfound-${tag}.png` });
  });
}
