/*
 * Tests the `/hafalan` overview: how the year is settled from the address, session storage and the
 * year list, and how it reaches the three requests that depend on it. Tests script the answers
 * with `answerOverview` before opening the page, hold some back with `heldReply` to look at the
 * screen in between, and read the requests from `api.seen`. Year 5 is the active default and year
 * 4 the usual other choice, so the id in a request tells which source won. The chosen year lives
 * in session storage under `hafalan_ta_id`, which starts empty unless a test seeds it before the
 * page loads. Later groups cover the filter sheet, the two sections, the group card and the ways
 * out of the screen.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  failure,
  type FakeService,
  ok,
  open,
  pauseClockSoon,
  setDarkMode,
  simulatedPhone,
  test,
} from '../fixtures';
import {
  HALAQOH,
  YEARS,
  answerOverview,
  heldReply,
  murajaah,
  page as listPage,
  queryOf,
  setoran,
} from './tahfidzAnswers';

/**
 * These requests wait until a year is settled; the year list itself is therefore not among them.
 * The order here is the order of the rows in `askedYears` and in the count checks.
 */
const YEAR_BOUND = ['/tahfidz/halaqoh', '/tahfidz/setoran', '/tahfidz/murajaah'];

const groupCard = (page: Page) => page.getByRole('region', { name: 'Halaqoh Saya' });
const section = (page: Page, heading: 'Setoran Terbaru' | 'Murajaah Terbaru') => page.getByRole('region', { name: heading });
/**
 * Only the start of the name is fixed, so the button is also found while a year other than the
 * default is in force.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: /^Filter/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filter Tahun Ajaran' });
/**
 * Session storage gives null for an absent key, so null stands both for "never stored" and for
 * "removed again".
 */
const storedYear = (page: Page) => page.evaluate(() => sessionStorage.getItem('hafalan_ta_id'));

/** The year each year-bound request asked for, in the order they went out. */
function askedYears(api: FakeService) {
  // One row per path and one entry per request: `[['4', '5'], ...]` means the first path was asked
  // for year 4 and then for year 5. A repeated request would add an entry, so comparing the rows
  // also checks how often each path was asked.
  return YEAR_BOUND.map((path) => api.seen('GET', path).map((r) => r.query.get('tahun_ajaran_id')));
}

/** Sets session storage before the app starts, once per test. */
async function storeYearBeforeLoad(page: Page, value: string) {
  await page.addInitScript((v) => {
    // An init script runs at every document load. The mark lies in the same session storage and
    // survives a reload; without it, a later load would put the seed back over whatever the app
    // had stored or removed since.
    if (sessionStorage.getItem('__year_seeded')) return;
    sessionStorage.setItem('__year_seeded', '1');
    sessionStorage.setItem('hafalan_ta_id', v);
  }, value);
}

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

test('the active year: the group, two records each, with the exact parameters, each once', async ({ page, api }) => {
  answerOverview(api);
  await open(page, '/hafalan');
  const card = groupCard(page);
  await expect(card.getByText(HALAQOH.nama_halaqoh)).toBeVisible();
  for (const text of ['Nama Halaqoh', 'Ustadz Pembimbing', 'Ustadz Fadlan Hakim', 'Anggota', '12 / 15 orang', 'Tahun Ajaran', '2025/2026', 'Bergabung sejak 15 Juli 2025']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Progress Tahfidz' })).toBeVisible();
  await expect(page.getByText('Pantau hafalan Al-Qur’an kamu')).toBeVisible();
  // The array form demands exactly two cards in this order, the later date first. `\s*` leaves the
  // spacing between the parts of a card open.
  await expect(section(page, 'Setoran Terbaru').getByRole('button')).toHaveText([
    /An-Naba:1 — An-Naba:20\s*2 Desember 2025\s*\|\s*1,5 hlm/,
    /An-Naba:1 — An-Naba:20\s*1 Desember 2025/,
  ]);
  await expect(section(page, 'Murajaah Terbaru').getByRole('button')).toHaveCount(2);
  await expect(filterButton(page)).toHaveAccessibleName('Filter');
  await expect(page.getByTestId('filter-badge')).toHaveCount(0);

  // Comparing the whole list of queries checks three things at once: the path was asked once, with
  // these parameters, and with no others.
  expect(api.seen('GET', '/tahfidz/tahun-ajaran').map(queryOf)).toEqual([{}]);
  expect(api.seen('GET', '/tahfidz/halaqoh').map(queryOf)).toEqual([{ tahun_ajaran_id: '5' }]);
  for (const path of ['/tahfidz/setoran', '/tahfidz/murajaah']) {
    expect(api.seen('GET', path).map(queryOf)).toEqual([{ tahun_ajaran_id: '5', per_page: '2', page: '1' }]);
  }
  // Falling back to the active year does not store it. The key holds only a year that was chosen,
  // by the address or in the sheet.
  expect(await storedYear(page)).toBeNull();
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
});

test('the three year-bound requests go out together, before any of them has answered', async ({ page, api }) => {
  const held = [heldReply(ok({ halaqoh: HALAQOH })), heldReply(listPage('setoran', [])), heldReply(listPage('murajaah', []))];
  answerOverview(api, { halaqoh: [held[0].handler], setoran: [held[1].handler], murajaah: [held[2].handler] });
  await open(page, '/hafalan');
  await expect(page.getByTestId('tahfidz-placeholder')).toBeVisible();
  // None of the three can answer yet. If one request waited for another, the counts would stick at
  // something like 1, 0, 0 and the poll would time out.
  await expect.poll(() => YEAR_BOUND.map((path) => api.seen('GET', path).length)).toEqual([1, 1, 1]);
  held.forEach((h) => h.release());
  await expect(groupCard(page).getByText(HALAQOH.nama_halaqoh)).toBeVisible();
});

test.describe('while the first answers are on their way', () => {
  test('placeholders until the group is known, then the cards at 70 % until the last answer', async ({ page, api }) => {
    // Three answers are held and released one by one: the year list, then the group, then the
    // murajaah list. Setoran is left to the ordinary answer, so its cards are ready as soon as the
    // placeholder gives way.
    const years = heldReply(ok(YEARS));
    const group = heldReply(ok({ halaqoh: HALAQOH }));
    const murajaahList = heldReply(listPage('murajaah', [murajaah(2)]));
    answerOverview(api, { years: [years.handler], halaqoh: [group.handler], murajaah: [murajaahList.handler] });
    await open(page, '/hafalan');
    // No "not in a group" before the year list has even answered.
    await expect(page.getByTestId('tahfidz-placeholder')).toBeVisible();
    await expect(page.getByText('Belum tergabung di halaqoh aktif')).toHaveCount(0);
    years.release();
    // The group request can go out only after the year list has answered. Its own answer is still
    // held, so the placeholder has to stay.
    await expect.poll(() => api.seen('GET', '/tahfidz/halaqoh').length).toBe(1);
    await expect(page.getByTestId('tahfidz-placeholder')).toBeVisible();

    group.release();
    const setoranCards = section(page, 'Setoran Terbaru').getByRole('button');
    await expect(setoranCards).toHaveCount(2);
    await expect(page.getByTestId('tahfidz-placeholder')).toHaveCount(0);
    // The dimming is set on the element around the cards, hence the step to the parent. Murajaah
    // is the one answer still missing at this point.
    await expect(setoranCards.first().locator('..')).toHaveCSS('opacity', '0.7');
    // The section still waiting shows no empty text meanwhile.
    await expect(page.getByText('Belum ada murajaah')).toHaveCount(0);

    murajaahList.release();
    await expect(section(page, 'Murajaah Terbaru').getByRole('button')).toHaveCount(1);
    await expect(setoranCards.first().locator('..')).toHaveCSS('opacity', '1');
  });
});

test.describe('settling the year', () => {
  // The order of precedence is address, then stored year, then default. The list is checked only
  // for a stored year: 3 is dropped in favour of 5 and its key removed, while 77 from the address
  // is used and stored although it is not listed. Ids are strings here because queries and session
  // storage hold text.
  const cases = [
    { name: 'no stored year: the active one, nothing stored', stored: null, address: '', asked: '5', storedAfter: null },
    { name: 'a stored listed year wins over the active one', stored: '4', address: '', asked: '4', storedAfter: '4' },
    { name: 'a stored year no longer listed: the default, the key removed', stored: '3', address: '', asked: '5', storedAfter: null },
    { name: 'the address wins over the stored year and is stored', stored: '5', address: '?ta_id=4', asked: '4', storedAfter: '4' },
    { name: 'an address year not in the list is still used and stored', stored: null, address: '?ta_id=77', asked: '77', storedAfter: '77' },
    { name: 'leading zeros count as the number', stored: null, address: '?ta_id=004', asked: '4', storedAfter: '4' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      // Seeding has to come before `open`, since an init script affects only documents loaded
      // after it was added.
      if (c.stored !== null) await storeYearBeforeLoad(page, c.stored);
      answerOverview(api);
      await open(page, `/hafalan${c.address}`);
      await expect(groupCard(page).getByText(HALAQOH.nama_halaqoh)).toBeVisible();
      await expect.poll(() => askedYears(api)).toEqual([[c.asked], [c.asked], [c.asked]]);
      // Read once, without polling, so it comes after the wait for the requests, by which time the
      // year has been settled.
      expect(await storedYear(page)).toBe(c.storedAfter);
      // The badge marks a departure from the default, so a year that ends up as 5 shows none.
      await expect(page.getByTestId('filter-badge')).toHaveCount(c.asked === '5' ? 0 : 1);
    });
  }

  // Taken as a number these would send NaN, 0 or a fraction: they count as no address year at all.
  for (const value of ['abc', '0', '-4', '4.5', '', '1e1', '99999999999999999999']) {
    // Plain number conversion would let some of these through: "1e1" becomes 10 and the row of
    // nines is rounded to a value past the exact integer range. Both must be refused like "abc".
    test(`ta_id "${value}" is ignored: the stored year is used`, async ({ page, api }) => {
      // The stored year is 4 and not the default 5, so the requests show that the stored year was
      // used and not merely the fallback.
      await storeYearBeforeLoad(page, '4');
      answerOverview(api);
      await open(page, `/hafalan?ta_id=${encodeURIComponent(value)}`);
      await expect(groupCard(page).getByText(HALAQOH.nama_halaqoh)).toBeVisible();
      await expect.poll(() => askedYears(api)).toEqual([['4'], ['4'], ['4']]);
      expect(await storedYear(page)).toBe('4');
    });
  }

  test('no active year: the first is the default and no button says " (Aktif)"', async ({ page, api }) => {
    // The same years with the active flag cleared, which leaves only their order to decide the
    // default.
    answerOverview(api, { years: [ok(YEARS.map((y) => ({ ...y, aktif: false })))] });
    await open(page, '/hafalan');
    await expect.poll(() => askedYears(api)).toEqual([['5'], ['5'], ['5']]);
    await filterButton(page).click();
    // `/^20/` picks the year buttons by their first digits and leaves out "Terapkan". The plain
    // strings must match the whole text, so a trailing " (Aktif)" would fail.
    await expect(sheet(page).getByRole('button', { name: /^20/ })).toHaveText(['2025/2026', '2024/2025']);
    await expect(sheet(page).getByRole('button', { name: '2025/2026' })).toHaveAttribute('aria-pressed', 'true');
    // "Reset" is offered only while the pick differs from the default.
    await expect(sheet(page).getByRole('button', { name: 'Reset' })).toHaveCount(0);
  });

  test('the active year need not be first', async ({ page, api }) => {
    // Year 5 is active but second here. Taking the first entry would ask for 4.
    answerOverview(api, { years: [ok([{ id: 4, nama: '2024/2025', aktif: false }, { id: 5, nama: '2025/2026', aktif: true }])] });
    await open(page, '/hafalan');
    await expect.poll(() => askedYears(api)).toEqual([['5'], ['5'], ['5']]);
  });

  // Each of these leaves the page without any year. The third wraps a valid list in an object,
  // which must count as no list and not be unpacked.
  for (const [name, reply] of [
    ['an empty year list', ok([])],
    ['a year list that fails', failure(500, 'Server sibuk')],
    ['a year list that is not a list', ok({ data: YEARS })],
  ] as const) {
    test(`${name}: no year-bound request, the empty texts, a sheet without years`, async ({ page, api }) => {
      answerOverview(api, { years: [reply] });
      await open(page, '/hafalan');
      await expect(groupCard(page).getByText('Belum tergabung di halaqoh aktif')).toBeVisible();
      await expect(groupCard(page).getByText('Data halaqoh akan muncul setelah kamu terdaftar')).toBeVisible();
      await expect(section(page, 'Setoran Terbaru').getByText('Belum ada setoran hafalan')).toBeVisible();
      await expect(section(page, 'Murajaah Terbaru').getByText('Belum ada murajaah')).toBeVisible();
      await filterButton(page).click();
      await expect(sheet(page).getByRole('button', { name: 'Terapkan' })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: /^20/ })).toHaveCount(0);
      await expect(sheet(page).getByRole('button', { name: 'Reset' })).toHaveCount(0);
      // With nothing to pick, "Terapkan" just closes the sheet.
      await sheet(page).getByRole('button', { name: 'Terapkan' }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Checked at the very end, so it covers both the opening of the page and the "Terapkan"
      // without a year.
      expect(YEAR_BOUND.map((path) => api.seen('GET', path).length)).toEqual([0, 0, 0]);
      expect(page.url()).not.toContain('ta_id');
    });
  }
});

test.describe('the year sheet', () => {
  test('"Reset" then "Terapkan": the default in force, stored, in the address, no badge', async ({ page, api }) => {
    answerOverview(api);
    // The extra `from` parameter is there to show what applying a year does to the rest of the
    // address.
    await open(page, '/hafalan?ta_id=4&from=push');
    await expect(page.getByTestId('filter-badge')).toHaveText('1');
    await filterButton(page).click();
    const years = sheet(page);
    await expect(years.getByRole('button', { name: '2024/2025' })).toHaveAttribute('aria-pressed', 'true');
    await expect(years.getByRole('button', { name: '2025/2026 (Aktif)' })).toHaveAttribute('aria-pressed', 'false');
    await years.getByRole('button', { name: 'Reset' }).click();
    // Reset only moves the pick; the sheet stays and nothing is asked for.
    await expect(years.getByRole('button', { name: '2025/2026 (Aktif)' })).toHaveAttribute('aria-pressed', 'true');
    await expect(years).toBeVisible();
    expect(askedYears(api)).toEqual([['4'], ['4'], ['4']]);

    await years.getByRole('button', { name: 'Terapkan' }).click();
    await expect(years).toHaveCount(0);
    // Applying replaces the whole query: `ta_id=4&from=push` becomes `ta_id=5` alone.
    await expect(page).toHaveURL(/\/hafalan\?ta_id=5$/);
    // A default that was applied in the sheet is stored, unlike one the page merely fell back to.
    expect(await storedYear(page)).toBe('5');
    await expect(page.getByTestId('filter-badge')).toHaveCount(0);
    await expect.poll(() => askedYears(api)).toEqual([['4', '5'], ['4', '5'], ['4', '5']]);
  });

  test('picking a year asks for nothing; "Terapkan" applies it only after the slide', async ({ page, api }) => {
    answerOverview(api);
    // Installed before the page opens so that the slide's timer runs on this clock, and paused
    // only just before "Terapkan" so that loading and picking go on normally.
    await page.clock.install();
    await open(page, '/hafalan');
    await expect(groupCard(page).getByText(HALAQOH.nama_halaqoh)).toBeVisible();
    await filterButton(page).click();
    await sheet(page).getByRole('button', { name: '2024/2025' }).click();
    await expect(sheet(page).getByRole('button', { name: '2024/2025' })).toHaveAttribute('aria-pressed', 'true');
    await pauseClockSoon(page);
    await sheet(page).getByRole('button', { name: 'Terapkan' }).click();
    // At 270 ms the sheet is still sliding, so no request has gone out and nothing is stored. With
    // the clock standing still, both can be checked without polling.
    await page.clock.runFor(270);
    expect(askedYears(api)).toEqual([['5'], ['5'], ['5']]);
    expect(await storedYear(page)).toBeNull();
    await page.clock.runFor(20);
    // After 290 ms in all the clock runs freely again; the waits below would otherwise depend on
    // page timers that no longer move.
    await page.clock.resume();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => askedYears(api)).toEqual([['5', '4'], ['5', '4'], ['5', '4']]);
    expect(await storedYear(page)).toBe('4');
    await expect(page.getByTestId('filter-badge')).toHaveText('1');
  });

  // The ways to close are functions because a page exists only inside a test. The backdrop is
  // clicked near its corner, since a default click aims at the middle, where the sheet may lie
  // over it.
  for (const [how, closeIt] of [
    ['the backdrop', (page: Page) => page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } })],
    ['the close button', (page: Page) => sheet(page).getByRole('button', { name: 'Tutup' }).click()],
    ['the back button', (page: Page) => simulatedPhone(page).pressBack()],
  ] as const) {
    test(`closing by ${how} discards the pick`, async ({ page, api }) => {
      answerOverview(api);
      await open(page, '/hafalan');
      await expect(groupCard(page).getByText(HALAQOH.nama_halaqoh)).toBeVisible();
      await filterButton(page).click();
      await sheet(page).getByRole('button', { name: '2024/2025' }).click();
      await closeIt(page);
      await expect(sheet(page)).toHaveCount(0);
      // Address, storage and badge must all be as they were before the sheet was opened.
      await expect(page).toHaveURL(/\/hafalan$/);
      expect(await storedYear(page)).toBeNull();
      await expect(page.getByTestId('filter-badge')).toHaveCount(0);
      // Opened again, it starts from the year in force.
      await filterButton(page).click();
      await expect(sheet(page).getByRole('button', { name: '2025/2026 (Aktif)' })).toHaveAttribute('aria-pressed', 'true');
      // No request for year 4 went out, neither on picking it nor on closing.
      expect(askedYears(api)).toEqual([['5'], ['5'], ['5']]);
    });
  }

  test('back to a year seen before shows its answers at once while they are asked again', async ({ page, api }) => {
    // The reply is a function, so the group's name tells which year an answer was given for.
    answerOverview(api, {
      halaqoh: [
        (r) => ok({ halaqoh: { ...HALAQOH, nama_halaqoh: `Halaqoh tahun ${r.query.get('tahun_ajaran_id')}` } }),
      ],
    });
    await open(page, '/hafalan');
    await expect(page.getByText('Halaqoh tahun 5')).toBeVisible();
    // Goes to year 4 and back to 5, so both have been in force once. The active year's button
    // carries the suffix in its name.
    for (const year of ['2024/2025', '2025/2026 (Aktif)']) {
      await filterButton(page).click();
      await sheet(page).getByRole('button', { name: year }).click();
      await sheet(page).getByRole('button', { name: 'Terapkan' }).click();
      // A year is applied only when the sheet has slid away, so the next round must not start
      // before it is gone.
      await expect(sheet(page)).toHaveCount(0);
    }
    const again = heldReply(ok({ halaqoh: { ...HALAQOH, nama_halaqoh: 'Halaqoh tahun 4, baru' } }));
    api.on('GET', '/tahfidz/halaqoh', again.handler);
    await filterButton(page).click();
    await sheet(page).getByRole('button', { name: '2024/2025' }).click();
    await sheet(page).getByRole('button', { name: 'Terapkan' }).click();
    // This text would match the new name too, but that answer is still held, so what is visible
    // can only be the one remembered from the first visit to year 4.
    await expect(page.getByText('Halaqoh tahun 4')).toBeVisible();
    await expect(page.getByTestId('tahfidz-placeholder')).toHaveCount(0);
    again.release();
  });
});

test.describe('sections', () => {
  // Both totals come with the same two records, so the total alone decides about the link: 2 means
  // everything is already shown, 3 means there is more.
  for (const total of [2, 3]) {
    test(`a total of ${total}: two cards, ${total > 2 ? 'and' : 'no'} "Lihat Semua"`, async ({ page, api }) => {
      answerOverview(api, {
        setoran: [listPage('setoran', [setoran(2), setoran(1)], total)],
        murajaah: [listPage('murajaah', [murajaah(2), murajaah(1)], total)],
      });
      await open(page, '/hafalan');
      for (const name of ['Setoran Terbaru', 'Murajaah Terbaru'] as const) {
        await expect(section(page, name).getByRole('button')).toHaveCount(2);
        await expect(section(page, name).getByRole('link', { name: 'Lihat Semua' })).toHaveCount(total > 2 ? 1 : 0);
      }
    });
  }

  test('"Lihat Semua" and the cards lead to the lists and details, without a year', async ({ page, api }) => {
    answerOverview(api, {
      setoran: [listPage('setoran', [setoran(2), setoran(1)], 9)],
      murajaah: [listPage('murajaah', [murajaah(8), murajaah(1)], 9)],
    });
    // The setoran card opens a detail that asks for its own record, so that answer is set up
    // before the click.
    api.on('GET', '/tahfidz/setoran/2', ok({ ...setoran(2), nilai: '' }));
    await open(page, '/hafalan?ta_id=4');
    // Only the target is compared here; the link of the other section is followed at the end.
    await expect(section(page, 'Murajaah Terbaru').getByRole('link', { name: 'Lihat Semua' })).toHaveAttribute('href', '/hafalan/murajaah');
    await section(page, 'Setoran Terbaru').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/hafalan\/setoran\/2$/);
    await page.goBack();
    await section(page, 'Murajaah Terbaru').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/hafalan\/murajaah\/8$/);
    await page.goBack();
    // Going back from a detail restores the address with its year, while the details and lists
    // themselves are opened without one.
    await expect(page).toHaveURL(/\/hafalan\?ta_id=4$/);
    await section(page, 'Setoran Terbaru').getByRole('link', { name: 'Lihat Semua' }).click();
    await expect(page).toHaveURL(/\/hafalan\/setoran$/);
  });

  test('an empty label shows the raw date of the kind; a missing list counts as empty', async ({ page, api }) => {
    answerOverview(api, {
      setoran: [listPage('setoran', [setoran(3, { tanggal_label: '' })], 1)],
      murajaah: [ok({ pagination: { total: 5 } })],
    });
    await open(page, '/hafalan');
    // Record 3 has an empty label, so the card falls back to `tanggal_setor`. In the other section
    // a total of 5 without a list must still give the empty text.
    await expect(section(page, 'Setoran Terbaru').getByRole('button')).toContainText('2025-12-03');
    await expect(section(page, 'Murajaah Terbaru').getByText('Belum ada murajaah')).toBeVisible();
  });

  test('failed requests: the group and the section show their empty texts, the other section its cards', async ({ page, api }) => {
    answerOverview(api, { halaqoh: [failure(500)], murajaah: [failure(503)] });
    await open(page, '/hafalan');
    // The empty texts are awaited first because the requests are counted below at a single moment,
    // and the retries must have gone out by then.
    await expect(groupCard(page).getByText('Belum tergabung di halaqoh aktif')).toBeVisible();
    await expect(section(page, 'Murajaah Terbaru').getByText('Belum ada murajaah')).toBeVisible();
    await expect(section(page, 'Setoran Terbaru').getByRole('button')).toHaveCount(2);
    // One retry each, then nothing more.
    expect(api.seen('GET', '/tahfidz/halaqoh')).toHaveLength(2);
    expect(api.seen('GET', '/tahfidz/murajaah')).toHaveLength(2);
    expect(await page.getByText(/gagal|error/i).count()).toBe(0);
  });
});

test.describe('the study group card', () => {
  // `shows` are texts that must be there in full, while `hides` are looked for loosely, so a
  // leftover label with other words around it would be caught too. `noChat` is set in one case
  // only and is undefined in the others.
  const cases = [
    { name: 'a null group', halaqoh: null, shows: ['Belum tergabung di halaqoh aktif'], hides: ['Nama Halaqoh'] },
    {
      name: 'no teacher, no year, no join date',
      halaqoh: { ...HALAQOH, ustadz: null, tahun_ajaran: null, tanggal_masuk_label: '' },
      shows: ['Nama Halaqoh', 'Anggota'],
      hides: ['Ustadz Pembimbing', 'Tahun Ajaran', /Bergabung sejak/],
    },
    {
      name: 'a teacher without a phone number: no chat button',
      halaqoh: { ...HALAQOH, ustadz: { nama_lengkap: 'Ustadz Yusuf', no_hp: '' } },
      shows: ['Ustadz Yusuf'],
      hides: [],
      noChat: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      answerOverview(api, { halaqoh: [ok({ halaqoh: c.halaqoh })] });
      await open(page, '/hafalan');
      const card = groupCard(page);
      for (const text of c.shows) await expect(card.getByText(text, { exact: true })).toBeVisible();
      for (const text of c.hides) await expect(card.getByText(text)).toHaveCount(0);
      if (c.noChat) await expect(card.getByRole('button', { name: 'Hubungi lewat WhatsApp' })).toHaveCount(0);
    });
  }

  test("the teacher's chat button opens WhatsApp outside the app with the digits", async ({ page, api }) => {
    answerOverview(api);
    await open(page, '/hafalan');
    await groupCard(page).getByRole('button', { name: 'Hubungi lewat WhatsApp' }).click();
    // The whole list is compared, so one tap must open exactly one URL.
    await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual(['https://wa.me/081234567801']);
  });
});

test('markup in service texts is shown as text', async ({ page, api }) => {
  // If this were inserted as HTML, the image would fail to load and its handler would set
  // `window.__ran`. Shown as text, the tags stay readable and the variable stays undefined.
  const name = '<img src=x onerror="window.__ran=1">Halaqoh';
  answerOverview(api, {
    halaqoh: [ok({ halaqoh: { ...HALAQOH, nama_halaqoh: name } })],
    setoran: [listPage('setoran', [setoran(1, { surah_awal_nama: '<b>An-Naba</b>' })])],
  });
  await open(page, '/hafalan');
  await expect(groupCard(page).getByText(name)).toBeVisible();
  await expect(section(page, 'Setoran Terbaru').getByText('<b>An-Naba</b>:1 — An-Naba:20')).toBeVisible();
  // Read only after both texts are visible, when the markup has been rendered and a handler would
  // have had its chance to run.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('the back arrow leads home', async ({ page, api }) => {
  answerOverview(api);
  // The arrow really opens the home screen, so these answers are in place before it is clicked.
  // Empty ones are enough, as only the address is checked.
  api.on('GET', '/profile', ok({}));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  await open(page, '/hafalan');
  await page.getByRole('banner').getByRole('link', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

for (const dark of [false, true]) {
  test(`accessible in ${dark ? 'dark' : 'light'} mode, the sheet too`, async ({ page, api }) => {
    answerOverview(api, { setoran: [listPage('setoran', [setoran(2), setoran(1)], 3)] });
    // Year 4 brings up the badge and the "Reset" button, and the total of 3 the "Lihat Semua"
    // link, so the scans cover these parts as well.
    await open(page, '/hafalan?ta_id=4');
    await setDarkMode(page, dark);
    await expect(groupCard(page).getByText(HALAQOH.nama_halaqoh)).toBeVisible();
    await expectAccessible(page);
    await filterButton(page).click();
    // Waiting for "Reset" makes sure the sheet has its content before the second scan.
    await expect(sheet(page).getByRole('button', { name: 'Reset' })).toBeVisible();
    await expectAccessible(page);
  });
}
