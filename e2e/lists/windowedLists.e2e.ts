import type { Page } from '@playwright/test';
import { expect, ok, open, test } from '../fixtures';
import { achievements, FULL_ACHIEVEMENT, listData } from '../records/achievementData';
import { heldReply } from '../records/recordsHelpers';
import { page as tahfidzPage, setoran } from '../tahfidz/tahfidzAnswers';
import { setTextSize } from '../layout/layoutChecks';
import { entrances, expectRowCount } from '../windowedList';

// Long lists draw only the rows near the visible part, keep their place, and let rows enter
// when their page arrives, never again while scrolling.

const achievementList = (page: Page) => page.getByRole('list', { name: 'Daftar prestasi' });
const drawnRows = (page: Page) => achievementList(page).getByRole('listitem');

/** Waits until no entrance runs and the page has had two frames. */
async function settle(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function scrollTo(page: Page, y: number) {
  await page.evaluate((top) => window.scrollTo(0, top), y);
  await settle(page);
}

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

test('the first page enters staggered by position; a new page counts from its own first row, within a quarter second', async ({ page, api }) => {
  const bigger = heldReply();
  api.on('GET', '/prestasi', ok(listData(achievements(4), true)), async () => {
    await bigger.released;
    return ok(listData(achievements(12), false));
  });
  await open(page, '/prestasi');
  await expectRowCount(achievementList(page), 4);
  expect(await entrances(drawnRows(page))).toEqual(['list-rise 0.4s 0', 'list-rise 0.4s 50', 'list-rise 0.4s 100', 'list-rise 0.4s 150']);
  // "Muat Lagi" fades in as the last cards start to move, not 50 ms per card shown.
  expect(await entrances(page.getByRole('button', { name: 'Muat Lagi' }).locator('..'))).toEqual(['list-fade 0.3s 250']);
  await settle(page);
  // A finished entrance holds nothing on the page (a card kept filled at its last frame keeps a
  // layer of its own, and every card drawn below it another, for as long as it is drawn).
  const held = await page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length);
  expect(held).toBe(0);

  await page.getByRole('button', { name: 'Muat Lagi' }).click();
  bigger.release();
  await expectRowCount(achievementList(page), 12);
  const timings = await entrances(drawnRows(page));
  // The cards shown before keep their finished entrance; the new ones on the screen start from 0
  // and never wait long; those drawn below it, out of sight, are simply there.
  expect(timings.slice(0, 4)).toEqual(['list-rise 0.4s 0', 'list-rise 0.4s 50', 'list-rise 0.4s 100', 'list-rise 0.4s 150']);
  const entering = timings.slice(4).filter((timing) => timing.startsWith('list-rise'));
  expect(entering.length).toBeGreaterThan(0);
  expect(timings.slice(4)).toEqual([
    ...['0', '50', '100', '150', '200', '250', '250', '250'].slice(0, entering.length).map((delay) => `list-rise 0.4s ${delay}`),
    ...timings.slice(4 + entering.length).map(() => 'none 0s 0'),
  ]);
  await expect(page.getByRole('button', { name: /#12(?!\d)/ })).not.toBeInViewport();
  expect(timings.at(-1)).toBe('none 0s 0');
  const replaying = await drawnRows(page)
    .evaluateAll((rows) => rows.slice(0, 4).filter((row) => row.getAnimations().some((a) => a.playState === 'running')).length);
  expect(replaying).toBe(0);
});

test('300 rows: only those near the screen are drawn, at the top and at the end; rows drawn by scrolling do not enter again', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(300), false)));
  await open(page, '/prestasi');
  await expectRowCount(achievementList(page), 300);
  await settle(page);
  expect(await drawnRows(page).count()).toBeLessThan(30);

  await scrollTo(page, await page.evaluate(() => document.documentElement.scrollHeight));
  await expect(page.getByRole('button', { name: /#300(?!\d)/ })).toBeInViewport();
  expect(await drawnRows(page).count()).toBeLessThan(30);
  const scrolledTo = await entrances(drawnRows(page));
  expect(scrolledTo.every((entrance) => entrance.startsWith('none'))).toBe(true);
});

test('rows handed on while scrolling stand back in their order once scrolling rests, and at once while the focus is in the list', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(300), false)));
  await open(page, '/prestasi');
  await expectRowCount(achievementList(page), 300);
  await settle(page);
  // The rows' places in the order their elements stand in the page.
  const standing = () => drawnRows(page).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
  const ascending = (places: number[]) => places.every((place, i) => i === 0 || place > places[i - 1]);
  const elements = () => drawnRows(page).evaluateAll((rows) => rows.map((row) => row.dataset.slot));

  const before = await elements();
  // Down by about ten rows: those that left hand their elements, which stay where they stand in
  // the page, to rows coming in. Read within a few frames of the scroll, long before it has rested.
  const scrolled = await page.evaluate(async () => {
    window.scrollTo(0, 1200);
    const drawn = () => [...document.querySelectorAll<HTMLElement>('[role="list"][aria-label="Daftar prestasi"] [role="listitem"]')];
    const seen = () => drawn().map((row) => `${row.dataset.slot}:${row.getAttribute('aria-posinset')}`).join();
    // Until the rows of the new place are drawn (row 18 is in sight there, far below the first screen),
    // those kept ready too: the same for five frames, well within the second the list waits to rest.
    let last = '';
    for (let frame = 0, still = 0; frame < 240 && still < 5; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = seen();
      still = now === last && now.includes(':18,') ? still + 1 : 0;
      last = now;
    }
    const rows = drawn();
    return { slots: rows.map((row) => row.dataset.slot) };
  });
  expect(scrolled.slots.filter((slot) => before.includes(slot)).length).toBeGreaterThan(0);
  // Once the list has rested, they stand in the rows' order.
  await expect.poll(async () => ascending(await standing())).toBe(true);

  // With the focus in the list, every redraw keeps the order: Tab moves down the rows drawn as they stand.
  await page.getByRole('button', { name: /#20(?!\d)/ }).focus();
  await expect(page.getByRole('button', { name: /#25(?!\d)/ })).toBeAttached();
  for (let i = 21; i <= 25; i++) {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(new RegExp(`#${i}(?!\\d)`));
  }
  expect(ascending(await standing())).toBe(true);
});

// At 200 % every card is taller than its guess, and as tall as the card whose element it takes over.
// Both lists hand their elements on while scrolling; the achievement cards query the list's width too.
const longLists = [
  {
    name: 'setoran',
    path: '/hafalan/setoran',
    api: '/tahfidz/setoran',
    answer: () => tahfidzPage('setoran', Array.from({ length: 300 }, (_, i) => setoran(i + 1))),
    rows: (page: Page) => page.getByRole('main').getByRole('list').getByRole('listitem'),
    shows: '^{place} Desember 2025$',
  },
  {
    name: 'achievements',
    path: '/prestasi',
    api: '/prestasi',
    answer: () => ok(listData(achievements(300), false)),
    rows: drawnRows,
    shows: '#{place}$',
  },
];
for (const list of longLists) {
  for (const text of [100, 200]) {
    test(`${list.name}, text ${text} %: rows drawn again while scrolling down and back show their own record, in place, none over another`, async ({ page, api }) => {
      api.on('GET', list.api, list.answer());
      await setTextSize(page, text);
      await open(page, list.path);
      await expect(list.rows(page).first()).toBeVisible();
      await settle(page);
      const check = () =>
        list.rows(page).evaluateAll((rows, shows) =>
          rows
            .map((row) => {
              const place = Number(row.getAttribute('aria-posinset'));
              // One of the row's elements holds the record's own text (a date, a name ending in its number).
              const own = new RegExp(shows.replace('{place}', String(place)));
              const shown = [...row.querySelectorAll('*')].some((element) => own.test(element.textContent?.trim() ?? ''));
              return { place, shown, text: row.textContent, box: row.getBoundingClientRect() };
            })
            .sort((a, b) => a.box.top - b.box.top)
            .flatMap((row, i, sorted) => [
              ...(row.shown ? [] : [`row ${row.place} shows "${row.text}"`]),
              ...(i > 0 && row.box.top < sorted[i - 1].box.bottom - 1 ? [`row ${row.place} over row ${sorted[i - 1].place}`] : []),
            ]),
        list.shows);
      for (const y of [700, 1400, 2100, 5000, 9000, 8300, 7600, 3000, 0]) {
        await scrollTo(page, y);
        // A row drawn at its guessed height moves once measured, in a later frame on a busy machine.
        await expect.poll(check, { message: `at ${y}` }).toEqual([]);
      }
    });
  }
}

test('back from a detail the list stands where it was left, the same card at the same height', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(300), false)));
  api.on('GET', '/prestasi/121', ok({ ...FULL_ACHIEVEMENT, id: 121 }));
  await open(page, '/prestasi');
  await expectRowCount(achievementList(page), 300);
  await scrollTo(page, 120 * 84);
  const card = page.getByRole('button', { name: /#121(?!\d)/ });
  await expect(card).toBeInViewport();
  const before = { y: (await card.boundingBox())!.y, scroll: await page.evaluate(() => window.scrollY) };

  await card.click();
  await expect(page).toHaveURL(/\/prestasi\/121$/);
  // A new screen starts at its top.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.goBack();
  await expect(card).toBeInViewport();
  await settle(page);
  expect(await page.evaluate(() => window.scrollY)).toBe(before.scroll);
  expect(Math.abs((await card.boundingBox())!.y - before.y)).toBeLessThanOrEqual(1);
  // No card enters again on the way back.
  expect((await entrances(drawnRows(page))).every((entrance) => entrance.startsWith('none') || entrance.endsWith(' 0'))).toBe(true);
});

test('back by the detail\'s arrow (a link to the list) the list keeps its place too; from home it starts at the top', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(300), false)));
  api.on('GET', '/prestasi/121', ok({ ...FULL_ACHIEVEMENT, id: 121 }));
  api.on('GET', '/profile', ok({ santri: { nama_lengkap: 'Rizky' } }));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  await open(page, '/prestasi');
  await expectRowCount(achievementList(page), 300);
  await scrollTo(page, 120 * 84);
  const card = page.getByRole('button', { name: /#121(?!\d)/ });
  const before = (await card.boundingBox())!.y;
  await card.click();
  await page.getByRole('link', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/prestasi$/);
  await expect(card).toBeInViewport();
  await settle(page);
  expect(Math.abs((await card.boundingBox())!.y - before)).toBeLessThanOrEqual(1);

  await page.getByRole('link', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('link', { name: 'Prestasi' }).click();
  await expectRowCount(achievementList(page), 300);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('a list asked for anew on each visit finds its place again once its answer is in', async ({ page, api }) => {
  const records = Array.from({ length: 120 }, (_, i) => setoran(i + 1));
  api.on('GET', '/tahfidz/setoran', tahfidzPage('setoran', records));
  api.on('GET', '/tahfidz/setoran/90', ok(setoran(90)));
  await open(page, '/hafalan/setoran');
  const list = page.getByRole('main').getByRole('list');
  await expectRowCount(list, 120);
  // Rows 1 and 2 as drawn give the pitch; the 90th row comes 89 pitches after the first.
  const [first, second] = await list.getByRole('listitem').evaluateAll((rows) => rows.slice(0, 2).map((row) => row.getBoundingClientRect().top));
  await scrollTo(page, first + 89 * (second - first) - 200);
  const card = page.getByRole('button', { name: /90 Desember 2025/ });
  await expect(card).toBeInViewport();
  const before = (await card.boundingBox())!.y;

  await card.click();
  await expect(page.getByRole('heading', { name: 'Detail Setoran' })).toBeVisible();
  const again = heldReply();
  api.on('GET', '/tahfidz/setoran', async () => {
    await again.released;
    return tahfidzPage('setoran', records);
  });
  await page.goBack();
  await expect(page.getByTestId('list-placeholder')).toBeVisible();
  again.release();
  await expect(card).toBeInViewport();
  await settle(page);
  expect(Math.abs((await card.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
});

test('health months keep their headers in a long windowed list, the last month at the end', async ({ page, api }) => {
  const records = Array.from({ length: 240 }, (_, i) => ({
    id: i + 1,
    keluhan: `Keluhan ${i + 1}`,
    diagnosa: '',
    tanggal: `${2025 - Math.floor(i / 120)}-${String(12 - (Math.floor(i / 10) % 12)).padStart(2, '0')}-10`,
  }));
  api.on('GET', '/rekam-medis', ok(records));
  await open(page, '/kesehatan');
  const list = page.getByRole('list', { name: 'Riwayat kesehatan' });
  // 24 months, each a header and ten records.
  await expectRowCount(list, 264);
  await expect(list.getByRole('heading', { level: 3 }).first()).toHaveText('Desember 2025');
  await scrollTo(page, await page.evaluate(() => document.documentElement.scrollHeight));
  await expect(list.getByRole('listitem').last()).toBeInViewport();
  await expect(list.getByRole('listitem').last()).toContainText('Keluhan 240');
  await expect(list.getByRole('heading', { level: 3 }).last()).toHaveText('Januari 2024');
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
});
