/*
 * Drives the achievements list at /prestasi against a fake service and checks both what the screen
 * shows and which requests went out. Each test registers its replies with api.on before open,
 * since the page asks for the list as it loads. Replies made with heldReply stop an answer midway,
 * so that the state in between can be looked at before release lets it through. The locators below
 * are shared by the tests, and a common hook signs the phone in before each one.
 */
import type { Page } from '@playwright/test';
import { expect, failure, ok, open, test } from '../fixtures';
import { achievements, listData } from './achievementData';
import { heldReply, queriesOf } from './recordsHelpers';
import { expectRowCount } from '../windowedList';

const list = (page: Page) => page.getByRole('list', { name: 'Daftar prestasi' });
/**
 * Counts the items found in the page. The tests use it for short results of two or three cards and
 * leave lists of 15 and more to expectRowCount.
 */
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * Matches both labels, so the same locator still finds the button after its text changes from
 * "Muat Lagi" to "Memuat...".
 */
const moreButton = (page: Page) => page.getByRole('button', { name: /^(Muat Lagi|Memuat\.\.\.)$/ });
/**
 * Bound to the first section and to the exact word, so that a "Poin" further down the page cannot
 * pass for the chip.
 */
const pointsChip = (page: Page) => page.locator('main section').first().getByText('Poin', { exact: true });

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

test('first request carries only per_page and page; "Muat Lagi" asks for 30 then 45 from page 1, busy while it runs', async ({ page, api }) => {
  // Holding the second answer keeps the busy state on screen for as long as the checks need. An
  // immediate reply could replace the label before it is read.
  const second = heldReply();
  api.on(
    'GET',
    '/prestasi',
    ok(listData(achievements(15), true)),
    async () => {
      await second.released;
      return ok(listData(achievements(30), true));
    },
    ok(listData(achievements(45), false)),
  );
  await open(page, '/prestasi');
  await expectRowCount(list(page), 15);
  // toEqual compares the whole query, so an extra parameter such as an empty filter would fail
  // here too.
  expect(queriesOf(api, '/prestasi')).toEqual([{ per_page: '15', page: '1' }]);

  await moreButton(page).click();
  // The previous answer stays, faded, while the bigger one loads.
  await expect(moreButton(page)).toHaveText('Memuat...');
  await expect(moreButton(page)).toBeDisabled();
  await expect(page.getByRole('list', { name: 'Daftar prestasi' })).toHaveCSS('opacity', '0.7');
  // Still the 15 old rows: the list is not emptied while the request for 30 runs.
  await expectRowCount(list(page), 15);
  second.release();

  await expectRowCount(list(page), 30);
  await expect(page.getByRole('list', { name: 'Daftar prestasi' })).toHaveCSS('opacity', '1');
  // Each press raises per_page by 15 and leaves page at 1, so every answer holds the whole list so
  // far (15, 30, 45) and takes the place of the shorter one.
  await moreButton(page).click();
  await expectRowCount(list(page), 45);
  // has_more false: no further button.
  await expect(moreButton(page)).toHaveCount(0);
  expect(queriesOf(api, '/prestasi')).toEqual([
    { per_page: '15', page: '1' },
    { per_page: '30', page: '1' },
    { per_page: '45', page: '1' },
  ]);
});

test('the points chip sums the shown achievements; a search goes back to the first 15 and searches only those', async ({ page, api }) => {
  // 15 items of 10 points make 150. The next 15 carry 20 points each, 300 more, which gives the
  // 450 expected after "Muat Lagi".
  const first15 = achievements(15, 1, 10);
  const next = achievements(15, 16, 20).map((a) => ({ ...a, nama_prestasi: `Juara Tahfidz ${a.id}` }));
  // The reply depends on per_page and not on the order of requests, because the list of 15 is
  // asked for both before and after the list of 30.
  api.on('GET', '/prestasi', ({ query }) =>
    query.get('per_page') === '30' ? ok(listData([...first15, ...next], true)) : ok(listData(first15, true)),
  );
  await open(page, '/prestasi');
  await expectRowCount(list(page), 15);
  await expect(page.getByText('150', { exact: true })).toBeVisible();
  await moreButton(page).click();
  await expectRowCount(list(page), 30);
  await expect(page.getByText('450', { exact: true })).toBeVisible();

  // "tahfidz" matches only items of the second page: after the reset to 15 nothing is left.
  await page.getByRole('searchbox', { name: 'Cari nama prestasi' }).fill('TAHFIDZ');
  await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
  await expect(page.getByText('Coba gunakan kata kunci lain')).toBeVisible();
  // With no item left to sum, the chip goes away instead of showing 0.
  await expect(pointsChip(page)).toHaveCount(0);
  // The first page comes from the cache at once and is asked for again behind it, once.
  await expect
    .poll(() => queriesOf(api, '/prestasi'))
    .toEqual([
      { per_page: '15', page: '1' },
      { per_page: '30', page: '1' },
      { per_page: '15', page: '1' },
    ]);

  // Three of the first 15 match, and the chip follows the search: 3 times 10 points is 30.
  await page.getByRole('searchbox', { name: 'Cari nama prestasi' }).fill('mhq');
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText('30', { exact: true })).toBeVisible();

  // Clearing the text removes its own button and brings back the 15 rows, not the 30 loaded before
  // the search.
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  await expect(page.getByRole('button', { name: 'Hapus pencarian' })).toHaveCount(0);
  await expectRowCount(list(page), 15);
  // The search never reaches the service.
  expect(api.seen('GET', '/prestasi').every((r) => [...r.query.keys()].sort().join() === 'page,per_page')).toBe(true);
});

test('the filter sheet: choices in force at once, badge 2, "Terapkan" closes, "Reset Filter" clears both', async ({ page, api }) => {
  // A request with peringkat gets an empty list and all others get 15 items, whatever per_page
  // says. That is why 15 rows are expected at the end although 30 were asked for.
  api.on('GET', '/prestasi', ({ query }) =>
    query.get('peringkat') ? ok(listData([], false)) : ok(listData(achievements(15), true)),
  );
  await open(page, '/prestasi');
  await expectRowCount(list(page), 15);
  // Raises per_page to 30 before a filter is chosen. Without this step the test could not tell a
  // kept amount from one that fell back to 15.
  await moreButton(page).click();
  await expect.poll(() => queriesOf(api, '/prestasi').length).toBe(2);

  // The exact name fits only while no filter is set, since the button is called "Filter, 2 aktif"
  // afterwards.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Prestasi' });
  await expect(sheet.getByText('Pilih peringkat & tingkat')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Semua Peringkat' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: 'Reset Filter' })).toHaveCount(0);

  // Each press takes effect at once, so a request with only peringkat may go out before the one
  // with both. The poll below therefore looks at the last query alone.
  await sheet.getByRole('button', { name: 'Juara 1', exact: true }).click();
  await sheet.getByRole('button', { name: 'Nasional', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'Juara 1', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The list behind reloads while the sheet stays; the pages loaded are kept.
  await expect.poll(() => queriesOf(api, '/prestasi').at(-1)).toEqual({
    peringkat: 'juara_1',
    tingkat: 'nasional',
    per_page: '30',
    page: '1',
  });
  await expect(sheet).toBeVisible();

  // "Terapkan" only has to close the sheet here, as the request with both filters has already been
  // seen.
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filter, 2 aktif' })).toBeVisible();
  await expect(page.getByTestId('filter-badge')).toHaveText('2');
  // With a filter the empty list reads as a search without result.
  await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();

  await page.getByRole('button', { name: 'Filter, 2 aktif' }).click();
  // Unlike a single choice, the reset also closes the sheet, so the next check expects no dialog.
  await page.getByRole('dialog', { name: 'Filter Prestasi' }).getByRole('button', { name: 'Reset Filter' }).click();
  await expect(page.getByRole('dialog', { name: 'Filter Prestasi' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  await expect(page.getByTestId('filter-badge')).toHaveCount(0);
  await expectRowCount(list(page), 15);
  // Clearing the filters drops both parameters but keeps the 30, whereas a search goes back to 15.
  expect(queriesOf(api, '/prestasi').at(-1)).toEqual({ per_page: '30', page: '1' });
});

test('the phone back button closes the filter sheet and leaves the list in place', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(3), false)));
  await open(page, '/prestasi');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Filter Prestasi' })).toBeVisible();
  // The simulated phone lives on the page's window, so the press has to be made inside the page.
  await page.evaluate(() => window.simulatedPhone!.pressBack());
  await expect(page.getByRole('dialog', { name: 'Filter Prestasi' })).toHaveCount(0);
  // The address is unchanged: the press was used up by the sheet and did not also leave the list.
  await expect(page).toHaveURL(/\/prestasi$/);
});

test.describe('nothing to show', () => {
  // The number of requests tells the cases apart. A malformed body still counts as an answer and
  // is not asked for again, while a 500 is tried once more, making two.
  const cases = [
    { name: 'an empty list', replies: [ok(listData([], false))], requests: 1 },
    { name: 'a list that is no list', replies: [ok({ prestasi: 'x', pagination: null })], requests: 1 },
    { name: 'a failure, after the one retry', replies: [failure(500, 'Server sibuk')], requests: 2 },
  ];
  for (const c of cases) {
    test(`${c.name}: "Belum ada prestasi", no chip, no error text`, async ({ page, api }) => {
      api.on('GET', '/prestasi', ...c.replies);
      await open(page, '/prestasi');
      await expect(page.getByText('Belum ada prestasi')).toBeVisible();
      await expect(page.getByText('Daftar prestasi akan muncul di sini')).toBeVisible();
      await expect(pointsChip(page)).toHaveCount(0);
      // The service's own message stays hidden, so a failed load looks the same as an empty list.
      await expect(page.getByText('Server sibuk')).toHaveCount(0);
      // Read last, once the empty text is visible, because by then the retry has already gone out.
      expect(api.seen('GET', '/prestasi')).toHaveLength(c.requests);
    });
  }
});

test('the placeholder while the first answer is awaited', async ({ page, api }) => {
  const reply = heldReply();
  api.on('GET', '/prestasi', async () => {
    await reply.released;
    return ok(listData(achievements(2), false));
  });
  await open(page, '/prestasi');
  await expect(page.getByRole('status', { name: 'Memuat prestasi' })).toBeVisible();
  // While the answer is pending the page must not claim that there is nothing, or the empty text
  // would flash before the cards.
  await expect(page.getByText('Belum ada prestasi')).toHaveCount(0);
  reply.release();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByRole('status', { name: 'Memuat prestasi' })).toHaveCount(0);
  await expect(page.getByText('20', { exact: true })).toBeVisible();
});

test('a card shows its name and date; "-" for a date the locale cannot read', async ({ page, api }) => {
  api.on(
    'GET',
    '/prestasi',
    ok(listData([{ id: 1, nama_prestasi: 'Juara 1 MHQ', tanggal: '2025-01-05' }, { id: 2, nama_prestasi: 'Juara 2 MHQ', tanggal: 'kemarin' }], false)),
  );
  await open(page, '/prestasi');
  // Name and date sit in neighbouring elements, so their texts join without a blank. The day
  // 2025-01-05 becomes "5 Jan 2025".
  await expect(cards(page).nth(0)).toContainText('Juara 1 MHQ5 Jan 2025');
  await expect(cards(page).nth(1)).toContainText('Juara 2 MHQ-');
  await expect(page.getByText('Invalid Date')).toHaveCount(0);
});

test('pointer enter prefetches the detail once in 5 minutes; a tap opens it from the cache', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(3), false)));
  const detail = heldReply();
  // The first reply serves the prefetch and the second, held one serves the visit. Their different
  // organisers show which record is on screen.
  api.on('GET', '/prestasi/2', ok({ ...achievements(3)[1], peringkat: 'juara_2', peringkat_label: 'Juara 2', penyelenggara: 'LPTQ' }), async () => {
    await detail.released;
    return ok({ ...achievements(3)[1], peringkat: 'juara_2', peringkat_label: 'Juara 2', penyelenggara: 'LPTQ Jawa Barat' });
  });
  await open(page, '/prestasi');
  const card = page.getByRole('button', { name: /#2/ });
  await card.hover();
  await expect.poll(() => api.seen('GET', '/prestasi/2').length).toBe(1);
  // The pointer has to leave before a second hover counts as entering again. That second entry
  // falls within the 5 minutes and should need no new request.
  await page.mouse.move(0, 0);
  await card.hover();
  await card.click();
  await expect(page).toHaveURL(/\/prestasi\/2$/);
  // The cached record at once, fetched again behind it.
  await expect(page.getByText('LPTQ', { exact: true })).toBeVisible();
  // One request from the prefetch and one from opening the page. The second is still held, so what
  // was just visible came from the cache.
  await expect.poll(() => api.seen('GET', '/prestasi/2').length).toBe(2);
  detail.release();
  await expect(page.getByText('LPTQ Jawa Barat')).toBeVisible();
});

test('the back arrow leads to /home and the bottom bar shows with no item highlighted', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData([], false)));
  // Replies for what may be asked for on the way to /home, so that the last step does not depend
  // on unanswered requests.
  api.on('GET', '/profile', ok({ santri: { nama_lengkap: 'Rizky' } }));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  await open(page, '/prestasi');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible();
  await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);
  // The arrow is a link with a fixed target, so it leads to /home even when the list was opened
  // directly.
  await expect(page.getByRole('link', { name: 'Kembali' })).toHaveAttribute('href', '/home');
  await page.getByRole('link', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
