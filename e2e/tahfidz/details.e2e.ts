import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, setDarkMode, test, waitForSplash } from '../fixtures';
import { heldReply, murajaah, page as listPage, setoran } from './tahfidzAnswers';

const FULL = {
  nilai: 'A',
  nilai_label: 'Mumtaz (A)',
  ustadz: { nama_lengkap: 'Ustadz Fadlan Hakim', no_hp: '0812' },
  halaqoh: { nama_halaqoh: 'Halaqoh Abu Bakar' },
  catatan: 'Bacaan lancar.\nPerhatikan mad pada ayat 12.',
};

const facts = (page: Page) => page.getByRole('region', { name: 'Rincian' });

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

test.describe('the facts rows', () => {
  const cases = [
    {
      name: 'everything: label for the grade, examiner, group and the note in full',
      record: FULL,
      rows: [['Jumlah Halaman', '1,5 hlm'], ['Nilai', 'Mumtaz (A)'], ['Penguji', 'Ustadz Fadlan Hakim'], ['Halaqoh', 'Halaqoh Abu Bakar']],
      note: 'Bacaan lancar.\nPerhatikan mad pada ayat 12.',
    },
    { name: '"nilai" empty hides "Nilai" even with a label', record: { ...FULL, nilai: '', nilai_label: 'Mumtaz (A)' }, hides: ['Nilai'] },
    { name: '"nilai" without a label shows "nilai"', record: { ...FULL, nilai: 'B', nilai_label: '' }, rows: [['Jumlah Halaman', '1,5 hlm'], ['Nilai', 'B'], ['Penguji', 'Ustadz Fadlan Hakim'], ['Halaqoh', 'Halaqoh Abu Bakar']] },
    { name: '"catatan" "-" hides "Catatan"', record: { ...FULL, catatan: '-' }, hides: ['Catatan'] },
    { name: '"catatan" empty hides "Catatan"', record: { ...FULL, catatan: '' }, hides: ['Catatan'] },
    {
      name: 'no examiner and no group: only the pages are left',
      record: { nilai: '', ustadz: null, halaqoh: null, catatan: null },
      rows: [['Jumlah Halaman', '1,5 hlm']],
      hides: ['Nilai', 'Penguji', 'Halaqoh', 'Catatan'],
    },
  ] as { name: string; record: Record<string, unknown>; rows?: [string, string][]; hides?: string[]; note?: string }[];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      api.on('GET', '/tahfidz/setoran/2', ok({ ...setoran(2), ...c.record }));
      await open(page, '/hafalan/setoran/2');
      await expect(page.getByRole('heading', { name: 'An-Naba:1 — An-Naba:20' })).toBeVisible();
      await expect(page.getByText('2 Desember 2025')).toBeVisible();
      if (c.rows) {
        // The value rows, in order; the note is not one of them.
        const rows = facts(page).locator(':scope > div').filter({ hasNotText: 'Catatan' });
        await expect(rows).toHaveText(c.rows.map(([label, value]) => `${label}${value}`));
      }
      for (const label of c.hides ?? []) await expect(facts(page).getByText(label, { exact: true })).toHaveCount(0);
      if (c.note) {
        await expect(facts(page).getByText('Catatan', { exact: true })).toBeVisible();
        expect(await facts(page).getByText(/^Bacaan lancar/).innerText()).toBe(c.note);
      }
    });
  }
});

test('murajaah: the overline with the repeat glyph, the raw date when the label is empty', async ({ page, api }) => {
  api.on('GET', '/tahfidz/murajaah/7', ok({ ...murajaah(7, { tanggal_label: '' }), ...FULL }));
  await open(page, '/hafalan/murajaah/7');
  await expect(page.getByRole('heading', { name: 'Detail Murajaah', level: 1 })).toBeVisible();
  await expect(page.getByText('Murajaah', { exact: true })).toBeVisible();
  await expect(page.getByTestId('overline-glyph')).toHaveAttribute('data-glyph', 'repeat');
  await expect(page.getByText('2025-11-07')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
});

test('setoran: the overline "Setoran Hafalan" with the open book', async ({ page, api }) => {
  api.on('GET', '/tahfidz/setoran/7', ok({ ...setoran(7, { tanggal_label: '' }), ...FULL }));
  await open(page, '/hafalan/setoran/7');
  await expect(page.getByRole('heading', { name: 'Detail Setoran', level: 1 })).toBeVisible();
  await expect(page.getByText('Setoran Hafalan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('overline-glyph')).toHaveAttribute('data-glyph', 'open-book');
  await expect(page.getByText('2025-12-07')).toBeVisible();
});

for (const [name, reply] of [
  ['an id the service does not know', failure(404, 'Data hafalan tidak ditemukan.')],
  ['an answer without a record', ok(null)],
  ['a record that is a list', ok([setoran(1)])],
] as const) {
  test(`${name}: "Data tidak ditemukan"`, async ({ page, api }) => {
    api.on('GET', '/tahfidz/murajaah/999', reply);
    await open(page, '/hafalan/murajaah/999');
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
    await expect(page.getByTestId('overline-glyph')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /coba/i })).toHaveCount(0);
  });
}

test('the murajaah not-found view keeps the open book of the empty list', async ({ page, api }) => {
  api.on('GET', '/tahfidz/murajaah', listPage('murajaah', []));
  api.on('GET', '/tahfidz/murajaah/999', failure(404));
  const markup = (glyph: Locator) => glyph.evaluate((svg) => svg.innerHTML);

  await open(page, '/hafalan/murajaah');
  const openBook = await markup(page.getByText('Belum ada murajaah').locator('xpath=..').locator('svg'));
  await page.goto('/hafalan/murajaah/999');
  await waitForSplash(page);
  await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
  expect(await markup(page.getByTestId('not-found-glyph').locator('svg'))).toBe(openBook);
});

test('the placeholder while the first answer is awaited; the id travels as one segment', async ({ page, api }) => {
  const held = heldReply(ok({ ...setoran(1), ...FULL }));
  api.on('GET', '/tahfidz/setoran/a%2F..%2Fb', held.handler);
  await open(page, '/hafalan/setoran/a%2F..%2Fb');
  await expect(page.getByTestId('detail-placeholder')).toBeVisible();
  held.release();
  await expect(page.getByTestId('detail-placeholder')).toHaveCount(0);
  await expect(page.getByText('Mumtaz (A)')).toBeVisible();
});

test('a record once shown stays when a later request for it fails', async ({ page, api }) => {
  api.on('GET', '/tahfidz/setoran', listPage('setoran', [setoran(2)]));
  api.on('GET', '/tahfidz/setoran/2', ok({ ...setoran(2), ...FULL }), failure(500), failure(500));
  await open(page, '/hafalan/setoran');
  await page.getByRole('main').getByRole('button', { name: /An-Naba/ }).click();
  await expect(page.getByText('Mumtaz (A)')).toBeVisible();
  await page.goBack();
  await page.getByRole('main').getByRole('button', { name: /An-Naba/ }).click();
  // Refetched behind the cached record, failing twice (one retry).
  await expect.poll(() => api.seen('GET', '/tahfidz/setoran/2').length).toBe(3);
  await expect(page.getByText('Mumtaz (A)')).toBeVisible();
  await expect(page.getByText('Data tidak ditemukan')).toHaveCount(0);
});

test('opened from scratch, the back arrow leads to its list', async ({ page, api }) => {
  api.on('GET', '/tahfidz/murajaah/3', ok({ ...murajaah(3), ...FULL }));
  api.on('GET', '/tahfidz/murajaah', listPage('murajaah', [murajaah(3)]));
  await open(page, '/hafalan/murajaah/3');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/hafalan\/murajaah$/);
});

for (const dark of [false, true]) {
  test(`accessible in ${dark ? 'dark' : 'light'} mode, found and not found`, async ({ page, api }) => {
    api.on('GET', '/tahfidz/setoran/2', ok({ ...setoran(2), ...FULL }));
    api.on('GET', '/tahfidz/murajaah/404', failure(404));
    await open(page, '/hafalan/setoran/2');
    await setDarkMode(page, dark);
    await expect(page.getByText('Mumtaz (A)')).toBeVisible();
    await expectAccessible(page);
    await page.goto('/hafalan/murajaah/404');
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible({ timeout: 10_000 });
    await setDarkMode(page, dark);
    await expectAccessible(page);
  });
}
