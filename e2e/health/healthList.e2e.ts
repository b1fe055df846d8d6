import type { Page } from '@playwright/test';
import { pauseClockSoon, expect, expectAccessible, failure, ok, open, setDarkMode, test } from '../fixtures';
import { HEALTH_RECORDS } from './healthData';

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Cari keluhan atau diagnosa' });
// One list: each month's header row, then its records.
const list = (page: Page) => page.getByRole('list', { name: 'Riwayat kesehatan' });
const listRows = (page: Page) => list(page).getByRole('listitem');
const monthHeader = (page: Page, label: string) => listRows(page).filter({ has: page.getByRole('heading', { level: 3, name: label }) });
const monthLabels = (page: Page) => list(page).getByRole('heading', { level: 3 });
const rows = (page: Page) => list(page).getByRole('link');
const heroCount = (page: Page) => page.getByText('Catatan', { exact: true }).locator('..');

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

test('groups the records by month, newest first, and leaves a record without a date out of the list only', async ({ page, api }) => {
  api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
  await open(page, '/kesehatan');
  await expect(page.getByRole('heading', { name: 'Riwayat Kesehatan' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rekam Medis Santri' })).toBeVisible();
  await expect(page.getByText('Catatan kesehatan dan rekam medis santri VOVA Hikmara')).toBeVisible();
  await expect(heroCount(page)).toHaveText('6Catatan');
  await expect(monthLabels(page)).toHaveText(['Januari 2025', 'Desember 2024', 'November 2024']);
  await expect(listRows(page)).toHaveText([
    'Januari 20252',
    /Batuk dan pilek.*20 Jan 2025/,
    /Sakit kepala.*5 Jan 2025/,
    'Desember 20242',
    /Gatal-gatal di lengan.*28 Des 2024/,
    /Demam tinggi dan lemas.*2 Des 2024/,
    'November 20241',
    /Sakit gigi geraham.*14 Nov 2024/,
  ]);
  await expect(page.getByText('Kontrol tanpa tanggal')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
  expect(api.seen('GET', '/rekam-medis')).toHaveLength(1);
  expect([...api.seen('GET', '/rekam-medis')[0].query.keys()]).toEqual([]);

  await page.getByRole('link', { name: /Gatal-gatal di lengan/ }).click();
  await expect(page).toHaveURL(/\/kesehatan\/39$/);
});

test.describe('search', () => {
  test.beforeEach(async ({ page, api }) => {
    api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
    await open(page, '/kesehatan');
    await expect(rows(page)).toHaveCount(5);
  });

  const cases = [
    { name: 'a diagnosis alone finds the record under its complaint', term: 'tifoid', listed: ['Demam tinggi dan lemas'], months: ['Desember 2024'] },
    { name: 'letter case does not matter', term: 'BATUK', listed: ['Batuk dan pilek'], months: ['Januari 2025'] },
    { name: 'a term in complaints and diagnoses of several months', term: 'sakit', listed: ['Sakit kepala', 'Sakit gigi geraham'], months: ['Januari 2025', 'November 2024'] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await searchBox(page).fill(c.term);
      await expect(monthLabels(page)).toHaveText(c.months);
      await expect(rows(page).locator('span.truncate')).toHaveText(c.listed);
      // The hero keeps the count of every record received.
      await expect(heroCount(page)).toHaveText('6Catatan');
    });
  }

  test('group counts are of the records that pass', async ({ page }) => {
    await searchBox(page).fill('ispa');
    // The dateless record matches too but is never listed.
    await expect(monthLabels(page)).toHaveText(['Januari 2025']);
    await expect(monthHeader(page, 'Januari 2025').locator('h3 + span')).toHaveText('1');
  });

  test('the no-match texts wait for the 400 ms pause; the clear cross shows from the first letter', async ({ page }) => {
    await page.clock.install();
    await pauseClockSoon(page);
    await searchBox(page).fill('x');
    await expect(page.getByRole('button', { name: 'Hapus pencarian' })).toBeVisible();
    await searchBox(page).fill('xyz');
    await page.clock.runFor(399);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByText('Pencarian tidak ditemukan')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
    await expect(page.getByText('Coba gunakan kata kunci lain')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Hapus pencarian' })).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(rows(page)).toHaveCount(5);
  });
});

test.describe('empty and failed lists', () => {
  const cases = [
    { name: 'an empty list', replies: [ok([])] },
    { name: 'no data member', replies: [{ body: { success: true, message: 'OK' } }] },
    { name: 'data that is not a list', replies: [ok({ rekam_medis: HEALTH_RECORDS })] },
    { name: 'a failure, also on the retry', replies: [failure(500, 'Server sedang sibuk')] },
    { name: 'an HTML error page', replies: [{ status: 502, body: '<html>Bad gateway</html>' }] },
  ];
  for (const c of cases) {
    test(`${c.name}: no count and "Belum ada riwayat kesehatan"`, async ({ page, api }) => {
      api.on('GET', '/rekam-medis', ...c.replies);
      await open(page, '/kesehatan');
      await expect(page.getByText('Belum ada riwayat kesehatan')).toBeVisible();
      await expect(page.getByText('Riwayat rekam medis santri akan muncul di sini')).toBeVisible();
      await expect(page.getByText('Catatan', { exact: true })).toHaveCount(0);
      await expect(page.getByText('Server sedang sibuk')).toHaveCount(0);
    });
  }

  test('a failure is asked once more before the empty state', async ({ page, api }) => {
    api.on('GET', '/rekam-medis', failure(500), ok(HEALTH_RECORDS));
    await open(page, '/kesehatan');
    await expect(rows(page)).toHaveCount(5);
    expect(api.seen('GET', '/rekam-medis')).toHaveLength(2);
  });

  test('when every record lacks a date the body stays blank, though the hero counts them', async ({ page, api }) => {
    api.on('GET', '/rekam-medis', ok([{ id: 1, keluhan: 'Pusing', tanggal: '' }, { id: 2, keluhan: 'Mual' }]));
    await open(page, '/kesehatan');
    await expect(heroCount(page)).toHaveText('2Catatan');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('Belum ada riwayat kesehatan')).toHaveCount(0);
  });

  test('odd entries and a date the locale cannot read never break the list', async ({ page, api }) => {
    api.on(
      'GET',
      '/rekam-medis',
      ok([null, 'catatan', { id: 5, keluhan: 'Flu', tanggal: '05/01/2025' }, { id: 6, keluhan: null, diagnosa: 7, tanggal: '2025-03-04' }]),
    );
    await open(page, '/kesehatan');
    // A date naming no month is left out like a missing one; the hero still counts it.
    await expect(monthLabels(page)).toHaveText(['Maret 2025']);
    await expect(rows(page)).toHaveText([/-4 Mar 2025$/]);
    await expect(page.getByText('Flu', { exact: true })).toHaveCount(0);
    await expect(heroCount(page)).toHaveText('2Catatan');
    await expect(page.getByText('Invalid Date')).toHaveCount(0);
  });
});

test('placeholder rows while the first load runs, the list dimmed while it refetches', async ({ page, api }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  api.on('GET', '/rekam-medis', async () => {
    await held;
    return ok(HEALTH_RECORDS);
  });
  await open(page, '/kesehatan');
  await expect(page.getByTestId('health-placeholder').locator(':scope > div')).toHaveCount(5);
  release();
  await expect(rows(page)).toHaveCount(5);
  await expect(page.getByTestId('health-placeholder')).toHaveCount(0);

  // Back to the list from a detail: the cached list at once, dimmed until the refetch answers.
  let releaseAgain!: () => void;
  const heldAgain = new Promise<void>((resolve) => (releaseAgain = resolve));
  api.on('GET', '/rekam-medis', async () => {
    await heldAgain;
    return ok(HEALTH_RECORDS.slice(0, 2));
  });
  api.on('GET', '/rekam-medis/41', ok({ id: 41, keluhan: 'Batuk dan pilek' }));
  await page.getByRole('link', { name: /Batuk dan pilek/ }).click();
  await expect(page.getByRole('heading', { name: 'Detail Rekam Medis' })).toBeVisible();
  await page.goBack();
  const groups = list(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(groups).toHaveAttribute('aria-busy', 'true');
  await expect(groups).toHaveCSS('opacity', '0.7');
  releaseAgain();
  await expect(rows(page)).toHaveCount(2);
  await expect(groups).toHaveAttribute('aria-busy', 'false');
  await expect(heroCount(page)).toHaveText('2Catatan');
});

test('the back arrow leads to /home', async ({ page, api }) => {
  api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
  api.on('GET', '/profile', ok({ santri: null }));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  await open(page, '/kesehatan');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

for (const dark of [false, true]) {
  test(`accessible in ${dark ? 'dark' : 'light'} mode: list, search miss, empty state`, async ({ page, api }) => {
    api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
    await open(page, '/kesehatan');
    await setDarkMode(page, dark);
    await expect(rows(page)).toHaveCount(5);
    await expectAccessible(page);
    await searchBox(page).fill('tidak ada');
    await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
    await expectAccessible(page);
  });
}
