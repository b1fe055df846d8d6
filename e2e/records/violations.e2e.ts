/*
 * Tests the violations list and the violation detail against a fake service. The list part follows
 * paging, search, status pills, empty texts and prefetching, and the detail part checks which rows
 * appear for full and partly empty records. Replies are registered before the page opens, and held
 * replies make loading states observable. Expected sums and match counts come from the fixed cycle
 * in the test data. Each test starts signed in.
 */
import type { Page } from '@playwright/test';
import { expect, failure, ok, open, test } from '../fixtures';
import { heldReply, queriesOf } from './recordsHelpers';
import { expectRowCount } from '../windowedList';
import { FULL_VIOLATION, violationListData, violations } from './violationData';

const list = (page: Page) => page.getByRole('list', { name: 'Daftar pelanggaran' });
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * Covers the idle and the busy label, so the locator survives the change of text during loading.
 */
const moreButton = (page: Page) => page.getByRole('button', { name: /^(Muat Lagi|Memuat\.\.\.)$/ });
/**
 * The detail is a single article. Searching inside it keeps the page's title and bars out of the
 * matches.
 */
const card = (page: Page) => page.getByRole('article');

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

test.describe('violations list', () => {
  test('per_page 15 then 30 from page 1; a search goes back to the first 15; the chip sums the shown', async ({ page, api }) => {
    // 15 items of 5 points make 75, and the 15 below add 20 each, so 30 items come to 375.
    const first15 = violations(15, 1, 5);
    // Renamed so that "keluar pondok" occurs only beyond the first 15. After the reset the search
    // therefore finds nothing.
    const next = violations(15, 16, 20).map((v) => ({ ...v, jenis_pelanggaran: `Keluar pondok tanpa izin ${v.id}` }));
    const second = heldReply();
    api.on('GET', '/pelanggaran', ok(violationListData(first15, true)), async () => {
      await second.released;
      return ok(violationListData([...first15, ...next], true));
    }, ok(violationListData(first15, true)));
    await open(page, '/pelanggaran');
    await expectRowCount(list(page), 15);
    await expect(page.getByText('75', { exact: true })).toBeVisible();
    expect(queriesOf(api, '/pelanggaran')).toEqual([{ per_page: '15', page: '1' }]);

    await moreButton(page).click();
    await expect(moreButton(page)).toHaveText('Memuat...');
    await expect(moreButton(page)).toBeDisabled();
    await expect(page.getByRole('list', { name: 'Daftar pelanggaran' })).toHaveCSS('opacity', '0.7');
    // Let go only after the busy label, the disabled button and the faded list have been seen.
    second.release();
    await expectRowCount(list(page), 30);
    await expect(page.getByText('375', { exact: true })).toBeVisible();

    await page.getByRole('searchbox', { name: 'Cari jenis pelanggaran' }).fill('keluar pondok');
    await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
    // The first page comes from the cache at once and is asked for again behind it, once.
    await expect
      .poll(() => queriesOf(api, '/pelanggaran'))
      .toEqual([
        { per_page: '15', page: '1' },
        { per_page: '30', page: '1' },
        { per_page: '15', page: '1' },
      ]);
    // "Membawa telepon genggam" is every third kind, so 5 of the first 15 match, and 5 times 5
    // points is 25. The capitals show that case is ignored.
    await page.getByRole('searchbox', { name: 'Cari jenis pelanggaran' }).fill('TELEPON');
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByText('25', { exact: true })).toBeVisible();
  });

  test('status pills: Selesai green, Proses orange, anything else grey as written', async ({ page, api }) => {
    // This name hides the locator helper of the same name inside the test, while cards still uses
    // the outer one.
    const list = [
      { ...violations(1, 1)[0], status: 'selesai' },
      { ...violations(1, 2)[0], status: 'proses' },
      { ...violations(1, 3)[0], status: 'menunggu konfirmasi' },
      { ...violations(1, 4)[0], status: '' },
    ];
    api.on('GET', '/pelanggaran', ok(violationListData(list, false)));
    await open(page, '/pelanggaran');
    const pills = page.getByTestId('status-pill');
    // The array fixes both number and order, so an empty status still has to produce a pill. The
    // words are capitalised in the text itself, as toHaveText reads the text and not its styling.
    await expect(pills).toHaveText(['Selesai', 'Proses', 'Menunggu Konfirmasi', '']);
    // evaluateAll reads at once without waiting, so it must follow the check above, which waits
    // for all four pills. The pattern takes the colour name out of the background class.
    const colours = await pills.evaluateAll((els) => els.map((el) => el.className.match(/bg-(green|orange|gray)-100/)?.[1]));
    expect(colours).toEqual(['green', 'orange', 'gray', 'gray']);
    await expect(moreButton(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Senin, 1 Januari 2026');
  });

  test('no filter button; the empty texts, also after a failure', async ({ page, api }) => {
    api.on('GET', '/pelanggaran', failure(500, 'Server sibuk'));
    await open(page, '/pelanggaran');
    await expect(page.getByText('Belum ada pelanggaran')).toBeVisible();
    await expect(page.getByText('Daftar pelanggaran akan muncul di sini')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Filter/ })).toHaveCount(0);
    await expect(page.getByText('Poin', { exact: true })).toHaveCount(0);
    // The first request and one retry, both answered by the same failure.
    expect(api.seen('GET', '/pelanggaran')).toHaveLength(2);
    // Even with nothing loaded, typing changes the text from "no violations yet" to "search
    // without result".
    await page.getByRole('searchbox', { name: 'Cari jenis pelanggaran' }).fill('x');
    await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
  });

  test('the placeholder during the first load; pointer enter prefetches the detail, a tap opens it', async ({ page, api }) => {
    // The list is held back so that the placeholder can be seen before any card exists to hover
    // over.
    const reply = heldReply();
    api.on('GET', '/pelanggaran', async () => {
      await reply.released;
      return ok(violationListData(violations(2), false));
    });
    api.on('GET', '/pelanggaran/2', ok({ ...FULL_VIOLATION, id: 2 }));
    await open(page, '/pelanggaran');
    await expect(page.getByRole('status', { name: 'Memuat pelanggaran' })).toBeVisible();
    reply.release();
    const second = page.getByRole('button', { name: /#2/ });
    await second.hover();
    // Confirmed before the tap, so the request is known to come from the hover alone.
    await expect.poll(() => api.seen('GET', '/pelanggaran/2').length).toBe(1);
    await second.click();
    await expect(page).toHaveURL(/\/pelanggaran\/2$/);
    await expect(card(page).getByRole('heading', { name: FULL_VIOLATION.jenis_pelanggaran })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Kembali' })).toHaveAttribute('href', '/pelanggaran');
  });
});

test.describe('violation detail', () => {
  test('the full record with its rows, labels in small capitals', async ({ page, api }) => {
    api.on('GET', '/pelanggaran/1', ok(FULL_VIOLATION));
    await open(page, '/pelanggaran/1');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Detail Pelanggaran');
    await expect(card(page).getByText('Pelanggaran Santri', { exact: true })).toBeVisible();
    await expect(page.getByTestId('status-pill')).toHaveText('Selesai');
    // Compares the labels in order and in number, so an additional row would fail as well.
    await expect(card(page).locator('dt')).toHaveText(['Tanggal', 'Keterangan', 'Tindakan', 'Poin', 'Dicatat Oleh']);
    // The capitals come from styling, which is why the labels above are compared in their mixed
    // spelling.
    await expect(card(page).locator('dt').first()).toHaveCSS('text-transform', 'uppercase');
    await expect(card(page).locator('dd')).toHaveText([
      'Senin, 5 Januari 2026',
      FULL_VIOLATION.keterangan,
      FULL_VIOLATION.tindakan,
      '5 Poin',
      'Ustadz Ridwan Maulana',
    ]);
    // The bottom bar belongs to the list screens and must not appear on the detail.
    await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
    // One request per visit.
    expect(api.seen('GET', '/pelanggaran/1')).toHaveLength(1);
  });

  // Rows follow different rules. Points of 0 are a value and stay, while null removes the row. A
  // recorder of "-" or an empty one is hidden, but an empty description or action keeps its row
  // and shows "-".
  const cases = [
    { name: 'points 0 kept, recorder "-" hidden', record: { ...FULL_VIOLATION, poin: 0, dicatat_oleh: '-' }, rows: ['Tanggal', 'Keterangan', 'Tindakan', 'Poin'], values: ['Senin, 5 Januari 2026', FULL_VIOLATION.keterangan, FULL_VIOLATION.tindakan, '0 Poin'] },
    { name: 'empty texts keep their rows; no points, no recorder', record: { ...FULL_VIOLATION, tindakan: '', keterangan: '', poin: null, dicatat_oleh: '' }, rows: ['Tanggal', 'Keterangan', 'Tindakan'], values: ['Senin, 5 Januari 2026', '-', '-'] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      api.on('GET', '/pelanggaran/3', ok(c.record));
      await open(page, '/pelanggaran/3');
      await expect(card(page).locator('dt')).toHaveText(c.rows);
      await expect(card(page).locator('dd')).toHaveText(c.values);
    });
  }

  test('an unknown id: "Data tidak ditemukan" and no button', async ({ page, api }) => {
    api.on('GET', '/pelanggaran/999', failure(404, 'Pelanggaran tidak ditemukan.'));
    await open(page, '/pelanggaran/999');
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
    // Limited to main, so buttons outside the content do not count. The page offers no retry of
    // its own.
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
    // A 404 is also tried once more before the page gives up, so two requests are expected.
    expect(api.seen('GET', '/pelanggaran/999')).toHaveLength(2);
  });

  test('the placeholder card during the first load', async ({ page, api }) => {
    // Keeps the record back until the placeholder has been seen. The pill then shows that the card
    // took its place.
    const reply = heldReply();
    api.on('GET', '/pelanggaran/1', async () => {
      await reply.released;
      return ok(FULL_VIOLATION);
    });
    await open(page, '/pelanggaran/1');
    await expect(page.getByRole('status', { name: 'Memuat detail pelanggaran' })).toBeVisible();
    reply.release();
    await expect(page.getByTestId('status-pill')).toHaveText('Selesai');
  });
});
