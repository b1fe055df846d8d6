/*
 * Checks the announcement list in the browser: paging, search, waiting states, empty layouts, odd
 * data and accessibility. The fake api usually answers from a generated service that pages and
 * searches like a real one, and its record of requests shows which page and term the screen asked
 * for. Tests about waiting put a gate in front of that service, look at the screen while the
 * answer is held, then release it. Handlers are registered before the page is opened, because
 * opening sends the first request.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, setDarkMode, test, type FakeService } from '../fixtures';
import { announcementsService, page as listPage, PICTURE_HOST, PICTURE_SVG, summary } from './announcementData';

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Cari pengumuman' });
/**
 * Cards are found by their list role and not by tag or class, so the list must keep that role for
 * these tests to see it.
 */
const cards = (page: Page) => page.locator('main [role="listitem"]');
const titles = (page: Page) => cards(page).locator('h2');
const moreButton = (page: Page) => page.getByRole('button', { name: 'Muat Lebih Banyak' });
/**
 * Turns each recorded query into a plain record. A parameter that was not sent is missing from it,
 * so an exact comparison also shows that no empty search was added.
 */
const listRequests = (api: FakeService) => api.seen('GET', '/pengumuman').map((r) => Object.fromEntries(r.query));

/** Holds the answers to the requests that match until the test lets them go. */
function gate() {
  // Set while the promise is being constructed, so release is ready when gate returns.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { release, wait: () => opened };
}

/** Time stands still until the test moves it (typing pauses are then exact). */
async function stopTime(page: Page) {
  await page.clock.install();
  // The clock can only be paused at a moment still to come, so the target lies 10 ms ahead of the
  // page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
}

test.beforeEach(async ({ page, phone }) => {
  await phone.signedIn();
  // Answers the picture addresses from summary() with a small drawing, so images load without a
  // network.
  await page.route(`${PICTURE_HOST}/**`, (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }));
});

test('the first page: cards with picture or band, meta, title, extract; a card opens its detail', async ({ page, api }) => {
  api.on('GET', '/pengumuman', announcementsService(25));
  api.on('GET', '/pengumuman/3', ok({ ...summary(3), isi: '<p>Isi</p>' }));
  await open(page, '/pengumuman');
  await expect(page.getByRole('heading', { name: 'Pengumuman', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Pengumuman' })).toHaveAttribute('aria-current', 'page');
  await expect(titles(page)).toHaveText(Array.from({ length: 10 }, (_, i) => `Pengumuman nomor ${i + 1}`));
  // Equality on the whole record shows that the first request has no search parameter.
  expect(listRequests(api)).toEqual([{ per_page: '10', page: '1' }]);

  // Number 1 is odd and divides by neither 3 nor 4, so its card has a picture, an extract, the
  // author "Bagian Pengasuhan" and the date 1 % 28 + 1 = 2.
  const first = cards(page).nth(0);
  await expect(first.locator('img')).toHaveAttribute('src', `${PICTURE_HOST}/banner-1.svg`);
  await expect(first.getByText('2 Januari 2025')).toBeVisible();
  await expect(first.getByText('Bagian Pengasuhan')).toBeVisible();
  await expect(first.getByText('Ringkasan pengumuman nomor 1.')).toBeVisible();
  await expect(first.getByText('Baca selengkapnya →')).toBeVisible();
  // Number 3 has no picture, number 4 no extract.
  await expect(cards(page).nth(2).getByTestId('announcement-band')).toBeVisible();
  await expect(cards(page).nth(2).locator('img')).toHaveCount(0);
  await expect(cards(page).nth(3).getByText(/^Ringkasan/)).toHaveCount(0);
  // 10 of 25 are shown, so the service reports a further page and the button must be there.
  await expect(moreButton(page)).toBeVisible();

  // Opens the card without a picture, whose detail was registered above.
  await cards(page).nth(2).click();
  await expect(page).toHaveURL(/\/pengumuman\/3$/);
});

test('typing a word letter by letter sends one request, 400 ms after the last letter, untrimmed, from page 1', async ({ page, api }) => {
  api.on('GET', '/pengumuman', announcementsService(25));
  await open(page, '/pengumuman');
  await expect(titles(page)).toHaveCount(10);
  // Time stops only after the first page is on screen, so loading it cannot hang on a clock that
  // stands still.
  await stopTime(page);
  await searchBox(page).pressSequentially('nomor 2 ', { delay: 20 });
  // One millisecond short of the pause: only the opening request may have been made. The next step
  // completes the 400 ms.
  await page.clock.runFor(399);
  expect(listRequests(api)).toHaveLength(1);
  await page.clock.runFor(1);
  // Time has to run again so that the answer can be fetched and shown normally.
  await page.clock.resume();
  // The service trims the term to "nomor 2", which matches 2 and 20 to 25: seven titles, all on
  // one page.
  await expect(titles(page)).toHaveText(['Pengumuman nomor 2', 'Pengumuman nomor 20', 'Pengumuman nomor 21', 'Pengumuman nomor 22', 'Pengumuman nomor 23', 'Pengumuman nomor 24', 'Pengumuman nomor 25']);
  // Exactly two requests: had each letter sent its own, the shorter terms would be listed between
  // them.
  expect(listRequests(api)).toEqual([
    { per_page: '10', page: '1' },
    { per_page: '10', page: '1', search: 'nomor 2 ' },
  ]);
});

test('"Muat Lebih Banyak" shows page 2 alone, then page 3 alone and no button; the cross brings back page 1', async ({ page, api }) => {
  api.on('GET', '/pengumuman', announcementsService(25));
  await open(page, '/pengumuman');
  await expect(titles(page)).toHaveCount(10);
  await moreButton(page).click();
  // The titles are compared as a whole list, so this also shows that page 1 was replaced and not
  // extended.
  await expect(titles(page)).toHaveText(Array.from({ length: 10 }, (_, i) => `Pengumuman nomor ${i + 11}`));
  await moreButton(page).click();
  // Page 3 holds what is left of 25 after two pages of 10, and with nothing behind it the button
  // goes.
  await expect(titles(page)).toHaveText(Array.from({ length: 5 }, (_, i) => `Pengumuman nomor ${i + 21}`));
  await expect(moreButton(page)).toHaveCount(0);
  expect(listRequests(api).map((q) => q.page)).toEqual(['1', '2', '3']);

  // Page 1 of a term, then the cross: page 1 unfiltered again (from the cache, refetched behind it).
  await searchBox(page).fill('nomor 1');
  // "nomor 1" matches 1 and 10 to 19, eleven titles; the first page shows ten of them, so 19 is
  // left out.
  await expect(titles(page)).toHaveText(['Pengumuman nomor 1', ...Array.from({ length: 9 }, (_, i) => `Pengumuman nomor ${i + 10}`)]);
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  await expect(searchBox(page)).toHaveValue('');
  await expect(titles(page)).toHaveText(Array.from({ length: 10 }, (_, i) => `Pengumuman nomor ${i + 1}`));
  // The latest request has page 1 and no search, so clearing the box resets both after page 3 and
  // a term were used.
  expect(listRequests(api).at(-1)).toEqual({ per_page: '10', page: '1' });
});

test('while the next page loads the cards stay at half opacity and the button stays; a second press skips nothing', async ({ page, api }) => {
  const second = gate();
  const service = announcementsService(25);
  api.on('GET', '/pengumuman', async (request) => {
    // Only page 2 is held; page 1 passes straight to the service so there is a list to fade.
    if (request.query.get('page') === '2') await second.wait();
    return service(request);
  });
  await open(page, '/pengumuman');
  await expect(titles(page)).toHaveCount(10);
  await moreButton(page).click();
  const list = page.locator('main [role="list"]');
  // The old cards stay on screen, only faded, until the new page arrives.
  await expect(list).toHaveCSS('opacity', '0.5');
  await expect(titles(page).first()).toHaveText('Pengumuman nomor 1');
  await expect(moreButton(page)).toBeVisible();
  // Pressed again while page 2 is still held. If each press simply added one to the page, page 3
  // would be requested and page 2 skipped.
  await moreButton(page).click();
  second.release();
  await expect(titles(page).first()).toHaveText('Pengumuman nomor 11');
  await expect(list).toHaveCSS('opacity', '1');
  // Read after page 2 is shown: the second press added no request.
  expect(listRequests(api).map((q) => q.page)).toEqual(['1', '2']);
});

test('a new term keeps the previous list at half opacity until its page 1 arrives', async ({ page, api }) => {
  const searched = gate();
  const service = announcementsService(25);
  api.on('GET', '/pengumuman', async (request) => {
    // The opening request has no search parameter and is answered at once; only the searched one
    // waits.
    if (request.query.has('search')) await searched.wait();
    return service(request);
  });
  await open(page, '/pengumuman');
  await expect(titles(page)).toHaveCount(10);
  await searchBox(page).fill('nomor 7');
  // Waits until the typing pause is over and the search has gone out, so the fading checked next
  // belongs to that request.
  await expect.poll(() => listRequests(api).length).toBe(2);
  await expect(page.locator('main [role="list"]')).toHaveCSS('opacity', '0.5');
  // Ten titles although "nomor 7" matches only one: they are still those of the previous list.
  await expect(titles(page)).toHaveCount(10);
  searched.release();
  await expect(titles(page)).toHaveText(['Pengumuman nomor 7']);
  await expect(page.locator('main [role="list"]')).toHaveCSS('opacity', '1');
});

test('while a new term loads, the no-match layout keeps naming the previous term, faded', async ({ page, api }) => {
  const searched = gate();
  const service = announcementsService(25);
  api.on('GET', '/pengumuman', async (request) => {
    // "zzz" is answered at once so that its no-match layout is on screen before the next term is
    // held.
    if (request.query.get('search') === 'nomor 7') await searched.wait();
    return service(request);
  });
  await open(page, '/pengumuman');
  await searchBox(page).fill('zzz');
  await expect(page.getByText('Tidak ada hasil untuk "zzz"')).toBeVisible();
  await searchBox(page).fill('nomor 7');
  // The first entry is undefined because the opening request carries no search.
  await expect.poll(() => listRequests(api).map((q) => q.search)).toEqual([undefined, 'zzz', 'nomor 7']);
  // No verdict on "nomor 7" before its answer.
  await expect(page.getByText('Tidak ada hasil untuk "zzz"')).toBeVisible();
  await expect(page.getByText('Tidak ada hasil untuk "nomor 7"')).toHaveCount(0);
  // Finds the busy element by the text inside it, so the fading is checked on the empty layout
  // itself.
  await expect(page.locator('[aria-busy="true"]').filter({ hasText: 'Tidak ada pengumuman' })).toHaveCSS('opacity', '0.5');
  searched.release();
  await expect(titles(page)).toHaveText(['Pengumuman nomor 7']);
  // Exact matching keeps this to the heading of the empty layout; other texts that contain the
  // same words do not count.
  await expect(page.getByText('Tidak ada pengumuman', { exact: true })).toHaveCount(0);
});

test('four placeholder cards while the first page is awaited', async ({ page, api }) => {
  const first = gate();
  api.on('GET', '/pengumuman', async (request) => {
    // Held until the placeholders are counted, since a quick answer could replace them first.
    await first.wait();
    return announcementsService(3)(request);
  });
  await open(page, '/pengumuman');
  // Counts direct children only, because each placeholder card may contain further div elements.
  await expect(page.getByTestId('announcement-placeholder').locator(':scope > div')).toHaveCount(4);
  first.release();
  await expect(titles(page)).toHaveCount(3);
  await expect(page.getByTestId('announcement-placeholder')).toHaveCount(0);
  // All 3 announcements fit on the first page of 10, so there is nothing more to load.
  await expect(moreButton(page)).toHaveCount(0);
});

test.describe('empty layouts', () => {
  test('a term without a match quotes the term', async ({ page, api }) => {
    api.on('GET', '/pengumuman', announcementsService(5));
    await open(page, '/pengumuman');
    // The quotes in the term must come back as typed, inside the quotes that the message adds
    // itself.
    await searchBox(page).fill('wisuda "akbar"');
    await expect(page.getByText('Tidak ada pengumuman', { exact: true })).toBeVisible();
    await expect(page.getByText('Tidak ada hasil untuk "wisuda "akbar""')).toBeVisible();
    await expect(moreButton(page)).toHaveCount(0);
  });

  // Each answer leaves no usable entry, so the same layout must appear. The last one still reports
  // a further page, which shows that the button also needs entries to stand under. The cast lets
  // entries through that break the Summary type.
  const cases = [
    { name: 'an empty service', replies: [listPage([], 1, false)] },
    { name: 'a page that fails twice', replies: [failure(500, 'Gagal')] },
    { name: 'no data member', replies: [{ body: { success: true } }] },
    { name: 'a list where the page should be', replies: [ok([summary(1)])] },
    { name: 'entries without an id or not records', replies: [listPage([null, 'x', { judul: 'Tanpa id' }] as never[], 1, true)] },
  ];
  for (const c of cases) {
    test(`${c.name}: "Belum ada pengumuman saat ini", no button`, async ({ page, api }) => {
      api.on('GET', '/pengumuman', ...c.replies);
      await open(page, '/pengumuman');
      await expect(page.getByText('Tidak ada pengumuman', { exact: true })).toBeVisible();
      await expect(page.getByText('Belum ada pengumuman saat ini')).toBeVisible();
      await expect(moreButton(page)).toHaveCount(0);
    });
  }

  test('a further page that fails leaves the empty layout, without the button', async ({ page, api }) => {
    const service = announcementsService(25);
    // A function and not a fixed answer, because only page 2 fails while page 1 has to load.
    api.on('GET', '/pengumuman', (request) => (request.query.get('page') === '2' ? failure(500) : service(request)));
    await open(page, '/pengumuman');
    await moreButton(page).click();
    await expect(page.getByText('Belum ada pengumuman saat ini')).toBeVisible();
    await expect(moreButton(page)).toHaveCount(0);
    // Page 2 appears twice: a failed request is tried once more before the screen gives up.
    expect(listRequests(api).map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});

test('odd fields: a non-web picture counts as none, a missing author or title never breaks the card', async ({ page, api }) => {
  // The first entry has a script address as picture, the second lacks author and title and has a
  // number as date, and the third has a title and an extract with long runs that offer few places
  // to break.
  api.on(
    'GET',
    '/pengumuman',
    listPage(
      [
        { ...summary(1), thumbnail: 'javascript:alert(1)' },
        { ...summary(2), penulis: null, judul: null, tanggal: 17 },
        { ...summary(3), judul: `Daftar ulang di ${'https://pondokhikmara.sch.id/daftar-ulang/'.repeat(3)}`, isi_ringkas: `VA ${'8808'.repeat(12)}` },
      ] as never[],
      1,
      false,
    ),
  );
  await open(page, '/pengumuman');
  // Odd fields drop no card: an entry with a usable id stays in the list.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0).getByTestId('announcement-band')).toBeVisible();
  // The numeric date is shown as text.
  await expect(cards(page).nth(1).getByText('17', { exact: true })).toBeVisible();
  // A long address wraps inside the card: its first line reaches no further than the card's edge.
  const reach = await cards(page).nth(2).evaluate((card) => {
    const edge = card.getBoundingClientRect().right;
    return [...card.querySelectorAll('h2, p.line-clamp-2')].map((text) => {
      // A range measures the text itself. The element's own box could stay within the card while
      // its text ran over the edge.
      const range = document.createRange();
      range.selectNodeContents(text);
      // Text ending inside the card gives a negative distance, which counts as 0; text ending 12
      // px past the edge gives 12.
      return Math.max(0, Math.round(range.getBoundingClientRect().right - edge));
    });
  });
  // Two zeros also show that both the title and the extract were found, as a missing one would
  // shorten the list.
  expect(reach).toEqual([0, 0]);
});

for (const dark of [false, true]) {
  test(`accessible in ${dark ? 'dark' : 'light'} mode: cards and the empty layout`, async ({ page, api }) => {
    api.on('GET', '/pengumuman', announcementsService(12));
    await open(page, '/pengumuman');
    await setDarkMode(page, dark);
    await expect(titles(page)).toHaveCount(10);
    await expectAccessible(page);
    // No generated title contains this term, so the same test reaches the empty layout without a
    // second service.
    await searchBox(page).fill('tidak ada');
    await expect(page.getByText('Tidak ada hasil untuk "tidak ada"')).toBeVisible();
    await expectAccessible(page);
  });
}
