/*
 * Checks the screen of a single announcement in the browser, with the fake api giving each test
 * the answer it needs. Signing in and the picture route are set up before each test, and a test
 * registers its api answers before it opens the page, because opening already sends the request.
 * The tests then compare what is on screen, what the simulated phone was asked to open, and how
 * many requests the fake api recorded. They cover loading, formatting, links, refetching, the
 * not-found view, the end of a session and accessibility.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, refused, setDarkMode, simulatedPhone, test } from '../fixtures';
import { announcementsService, DETAIL, PICTURE_HOST, PICTURE_SVG } from './announcementData';

/**
 * Keeps the checks on formatted content apart from the title and meta, which lie outside this
 * element.
 */
const body = (page: Page) => page.getByTestId('announcement-body');
/**
 * The title is shown twice, as level 1 in the top bar and as level 2 in the article, so the level
 * and the banner tell them apart.
 */
const topTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

/**
 * Lets a test hold an answer back: a handler awaits wait(), and the answer goes out once the test
 * calls release(). Once released it stays open, so later waits pass at once.
 */
function gate() {
  // The promise runs its executor immediately, so release is set before gate returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { release, wait: () => opened };
}

test.beforeEach(async ({ page, phone }) => {
  await phone.signedIn();
  // Pictures are answered inside the browser, so no test depends on a host that does not exist.
  await page.route(`${PICTURE_HOST}/**`, (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }));
});

test('the announcement in full: picture, meta, title, formatted body; no bottom bar', async ({ page, api }) => {
  const held = gate();
  // Without the hold the answer could arrive before the loading title and the placeholder are
  // looked at.
  api.on('GET', '/pengumuman/5', async () => {
    await held.wait();
    return ok(DETAIL);
  });
  await open(page, '/pengumuman/5');
  await expect(topTitle(page)).toHaveText('Memuat...');
  await expect(page.getByTestId('announcement-detail-placeholder')).toBeVisible();
  held.release();
  await expect(topTitle(page)).toHaveText(DETAIL.judul);
  await expect(page.getByTestId('announcement-detail-placeholder')).toHaveCount(0);
  await expect(page.locator('article img').first()).toHaveAttribute('src', DETAIL.thumbnail);
  await expect(page.getByText('Senin, 6 Januari 2025')).toBeVisible();
  await expect(page.getByText('Humas Pondok Hikmara')).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: DETAIL.judul })).toHaveCSS('font-size', '18px');
  await expect(body(page).getByRole('heading', { name: 'Jadwal Penjemputan' })).toBeVisible();
  // List items are matched in document order across both lists: two from the bulleted one, then
  // one from the numbered one.
  await expect(body(page).getByRole('listitem')).toHaveText(['Asrama Al-Fatih: Sabtu', 'Asrama Al-Amin: Ahad', 'Bawa kartu penjemputan.']);
  // List markers, bold, italics and underlines are read as computed styles, because a style reset
  // can remove them while the elements are still there.
  await expect(body(page).locator('ul')).toHaveCSS('list-style-type', 'disc');
  await expect(body(page).locator('ol')).toHaveCSS('list-style-type', 'decimal');
  await expect(body(page).locator('strong')).toHaveCSS('font-weight', '700');
  await expect(body(page).locator('blockquote')).toHaveCSS('font-style', 'italic');
  await expect(body(page).getByRole('link')).toHaveCSS('text-decoration-line', 'underline');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
  // The whole visit costs exactly one request.
  expect(api.seen('GET', '/pengumuman/5')).toHaveLength(1);
});

test('a web link in the body opens outside the app; the page stays', async ({ page, api }) => {
  api.on('GET', '/pengumuman/5', ok(DETAIL));
  await open(page, '/pengumuman/5');
  await body(page).getByRole('link', { name: 'halaman resmi pondok' }).click();
  // Polled, since the address may reach the simulated phone a moment after the click.
  await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual(['https://example.com/pondok/libur']);
  await expect(page).toHaveURL(/\/pengumuman\/5$/);
});

test('without a picture the violet band shows; a body that is not a text is left empty', async ({ page, api }) => {
  // Here isi is a record instead of a string. The title must still appear while the body element
  // stays empty, so odd data does not take the screen down.
  api.on('GET', '/pengumuman/6', ok({ ...DETAIL, id: 6, thumbnail: null, isi: { html: '<p>x</p>' } }));
  await open(page, '/pengumuman/6');
  await expect(page.getByRole('heading', { level: 2, name: DETAIL.judul })).toBeVisible();
  await expect(page.getByTestId('announcement-band')).toBeVisible();
  await expect(page.locator('article img')).toHaveCount(0);
  await expect(body(page)).toBeEmpty();
});

test('the body keeps its form in light and dark: one heading size above the text, green links, grey quotes', async ({ page, api }) => {
  // DETAIL.isi only has an h2, so an h1 and an h3 are put in front to have three levels to
  // compare.
  api.on('GET', '/pengumuman/5', ok({ ...DETAIL, isi: `<h1>Satu</h1><h3>Tiga</h3>${DETAIL.isi}` }));
  await open(page, '/pengumuman/5');
  // Run once per colour mode; it returns plain values, so the light result can still be compared
  // after the switch.
  const look = () =>
    body(page).evaluate((element) => {
      // Takes the first match in the body. The body must hold each selector asked for, otherwise
      // getComputedStyle throws on null.
      const style = (selector: string) => getComputedStyle(element.querySelector(selector)!);
      return {
        text: parseFloat(style('p').fontSize),
        headings: ['h1', 'h2', 'h3'].map((h) => ({ size: parseFloat(style(h).fontSize), weight: style(h).fontWeight })),
        textColor: style('p').color,
        link: style('a').color,
        quote: { color: style('blockquote').color, rule: style('blockquote').borderLeftStyle, italic: style('blockquote').fontStyle },
      };
    });
  const light = await look();
  // A set keeps distinct values only, so size 1 means the three levels share one font size.
  expect(new Set(light.headings.map((h) => h.size)).size).toBe(1);
  expect(light.headings[0].size).toBeGreaterThan(light.text);
  expect(light.headings.every((h) => h.weight === '700')).toBe(true);
  // The light tone is fixed to an exact value, while the dark one below only has to differ from
  // it.
  expect(light.link).toBe('rgb(10, 104, 50)');
  expect(light.quote).toMatchObject({ rule: 'solid', italic: 'italic' });
  expect(light.quote.color).not.toBe(light.textColor);

  await setDarkMode(page, true);
  const dark = await look();
  // Size and weight must survive the switch; only colours may change.
  expect(dark.headings).toEqual(light.headings);
  // Each part has its own dark tone: none keeps the light one.
  expect(dark.textColor).not.toBe(light.textColor);
  expect(dark.link).not.toBe(light.link);
  expect(dark.quote.color).not.toBe(light.quote.color);
});

test('fetched anew on every opening and when the id changes', async ({ page, api }) => {
  // The list has to be served too, because this test reaches the detail through a card and comes
  // back to it.
  api.on('GET', '/pengumuman', announcementsService(3));
  api.on('GET', '/pengumuman/1', ok({ ...DETAIL, id: 1, judul: 'Pertama' }));
  api.on('GET', '/pengumuman/2', ok({ ...DETAIL, id: 2, judul: 'Kedua' }));
  await open(page, '/pengumuman');
  await page.getByRole('link', { name: /Pengumuman nomor 1/ }).click();
  await expect(topTitle(page)).toHaveText('Pertama');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/pengumuman$/);
  await page.getByRole('link', { name: /Pengumuman nomor 1/ }).click();
  await expect(topTitle(page)).toHaveText('Pertama');
  // Two openings give two requests, so the second one was not served from a cache alone.
  expect(api.seen('GET', '/pengumuman/1')).toHaveLength(2);

  // Another id on the same screen.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app read the new address without reloading.
    history.pushState(null, '', '/pengumuman/2');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(topTitle(page)).toHaveText('Kedua');
  expect(api.seen('GET', '/pengumuman/2')).toHaveLength(1);
});

test.describe('not found', () => {
  // Different failures must end in one and the same view. The refused answer carries a record
  // titled "Rahasia", which lets the test show that data sent with a refusal is not displayed.
  const cases = [
    { name: 'a 404', replies: [failure(404, 'Pengumuman tidak ditemukan.')] },
    { name: 'success false', replies: [refused('Tidak tersedia', { judul: 'Rahasia' })] },
    { name: 'no data', replies: [ok(null)] },
    { name: 'no answer at all', replies: [{ abort: true }] },
  ];
  for (const c of cases) {
    test(`${c.name}: "Pengumuman tidak ditemukan", and "Kembali" returns to the list`, async ({ page, api }) => {
      api.on('GET', '/pengumuman', announcementsService(3));
      api.on('GET', '/pengumuman/2', ...c.replies);
      await open(page, '/pengumuman');
      await page.getByRole('link', { name: /Pengumuman nomor 2/ }).click();
      await expect(page.getByText('Pengumuman tidak ditemukan')).toBeVisible();
      await expect(page.getByText('Pengumuman mungkin sudah dihapus atau tidak tersedia.')).toBeVisible();
      await expect(topTitle(page)).toHaveText('Pengumuman');
      await expect(page.getByText('Rahasia')).toHaveCount(0);
      // Held by the screen, not cached and not retried.
      expect(api.seen('GET', '/pengumuman/2')).toHaveLength(1);
      // Limited to main, so that a button of the same name in the top bar cannot be the one
      // pressed.
      await page.locator('main').getByRole('button', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(/\/pengumuman$/);
    });
  }
});

test('a 401 ends the session', async ({ page, api }) => {
  api.on('GET', '/pengumuman/5', failure(401, 'Unauthenticated.'));
  await open(page, '/pengumuman/5');
  await expect(page).toHaveURL(/\/login$/);
  // getItem gives null only for a key that is absent, so the stored token is gone and not merely
  // emptied.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();
});

for (const dark of [false, true]) {
  test(`accessible in ${dark ? 'dark' : 'light'} mode: the announcement and the not-found view`, async ({ page, api }) => {
    api.on('GET', '/pengumuman/5', ok(DETAIL));
    // Both answers are registered up front, as the test visits the two views one after the other.
    api.on('GET', '/pengumuman/6', failure(404));
    await open(page, '/pengumuman/5');
    await setDarkMode(page, dark);
    // The scan has to wait for the content, otherwise it could check the loading placeholder
    // instead.
    await expect(body(page)).toContainText('Jadwal Penjemputan');
    await expectAccessible(page);
    await open(page, '/pengumuman/6');
    // The mode is set again after the second opening, so this view is also scanned in the mode the
    // test title names.
    await setDarkMode(page, dark);
    await expect(page.getByText('Pengumuman tidak ditemukan')).toBeVisible();
    await expectAccessible(page);
  });
}
