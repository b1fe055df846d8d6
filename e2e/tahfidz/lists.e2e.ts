/*
 * Runs one set of browser tests twice, for the setoran list and for the murajaah list, from a
 * table that gives the route, texts and record maker of each. A test registers its answers on
 * `api` before the page asks for them, drives the screen through roles and visible texts, and
 * often reads `api.seen` at the end to check what was requested. Every test starts from a
 * signed-in phone. One test outside the loop ties a list to the overview: it goes from one to the
 * other and back and checks that the year survives.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, pauseClockSoon, refused, setDarkMode, test } from '../fixtures';
import { answerOverview, heldReply, murajaah, page as listPage, setoran } from './tahfidzAnswers';
import { entrances } from '../windowedList';

/**
 * `as const` keeps the literal types, so `k.kind` stays a precise path segment and answer key, and
 * `empty` stays a pair whose two texts can be read by index. `rawDate` names the record field a
 * card falls back to when its `tanggal_label` is empty.
 */
const KINDS = [
  {
    kind: 'setoran',
    route: '/hafalan/setoran',
    make: setoran,
    title: 'Setoran Hafalan',
    count: (n: number) => `Total ${n} setoran`,
    empty: ['Belum ada setoran hafalan', 'Setoran hafalan baru akan muncul di sini'],
    rawDate: 'tanggal_setor',
  },
  {
    kind: 'murajaah',
    route: '/hafalan/murajaah',
    make: murajaah,
    title: 'Murajaah',
    count: (n: number) => `Total ${n} murajaah`,
    empty: ['Belum ada murajaah', 'Murajaah akan muncul di sini'],
    rawDate: 'tanggal_murajaah',
  },
] as const;

/**
 * A card's name joins its first and last surah with a long dash, so the pattern picks out the
 * record buttons and passes over others such as "Hapus pencarian".
 */
const cards = (page: Page) => page.getByRole('main').getByRole('button', { name: /—/ });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Cari surah' });

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

for (const k of KINDS) {
  test.describe(k.title, () => {
    // Each record carries one special trait. The first has a name in capitals for the letter-case
    // search, the second has no date label and so must show its raw date, and the third starts at
    // verse 12, a number that is visible on the card but must not be searchable. The ids run 3, 2,
    // 1, so the card at index 1 is record 2.
    const records = [
      k.make(3, { surah_awal_nama: 'AL-MULK', surah_akhir_nama: 'Al-Qalam' }),
      k.make(2, { surah_awal_nama: 'An-Naba', surah_akhir_nama: 'An-Nazi’at', tanggal_label: '' }),
      k.make(1, { surah_awal_nama: 'Abasa', surah_akhir_nama: 'At-Takwir', ayat_awal: 12 }),
    ];

    test('one request without any parameter, whatever year the overview showed; every record listed', async ({ page, api }) => {
      answerOverview(api, {
        [k.kind]: [listPage(k.kind, records.slice(0, 2), 3)],
      });
      await open(page, '/hafalan?ta_id=4');
      // A total of 3 against two cards brings up the link for this kind. Waiting for it also
      // ensures the overview has its answer before the same path is given a new one below.
      await expect(page.getByRole('link', { name: 'Lihat Semua' })).toHaveCount(1);
      // The pagination total of 40 differs from the three records on purpose: the heading must end
      // at 3, which shows that it counts the records received and not the reported total.
      const held = heldReply(listPage(k.kind, records, 40));
      api.on('GET', `/tahfidz/${k.kind}`, held.handler);
      await page.getByRole('link', { name: 'Lihat Semua' }).click();
      await expect(page).toHaveURL(new RegExp(`${k.route}$`));
      await expect(page.getByRole('heading', { name: k.title, level: 1 })).toBeVisible();
      await expect(page.getByTestId('list-placeholder')).toBeVisible();
      await expect(page.getByText(k.count(0))).toBeVisible();
      held.release();

      await expect(cards(page)).toHaveCount(3);
      await expect(page.getByText(k.count(3))).toBeVisible();
      // Each card rises in 0.4 s, 60 ms after the one before it.
      expect(await entrances(page.getByRole('main').getByRole('listitem'))).toEqual(['list-rise 0.4s 0', 'list-rise 0.4s 60', 'list-rise 0.4s 120']);
      // The second record has an empty label, so its card has to show the field named by
      // `rawDate`.
      await expect(cards(page).nth(1)).toContainText(String(records[1][k.rawDate as keyof (typeof records)[1]]));
      const asked = api.seen('GET', `/tahfidz/${k.kind}`);
      // The first query is the overview's, with year 4 and two per page. The second is the list's,
      // and the empty string means it carried no parameter, not even the year that was in the
      // address.
      expect(asked.map((r) => r.query.toString())).toEqual(['tahun_ajaran_id=4&per_page=2&page=1', '']);
      await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
    });

    test('the search over both surah names, in any letter case, 400 ms after the last keystroke', async ({ page, api }) => {
      api.on('GET', `/tahfidz/${k.kind}`, listPage(k.kind, records));
      // The clock has to be installed before the page loads, so that the page's timers run on it.
      // It is paused only once the cards are there, because loading needs time to pass.
      await page.clock.install();
      await open(page, k.route);
      await expect(cards(page)).toHaveCount(3);
      await pauseClockSoon(page);

      await search(page).pressSequentially('al-m');
      await page.clock.runFor(399);
      await expect(cards(page)).toHaveCount(3);
      await search(page).press('u');
      // A keystroke restarts the wait.
      await page.clock.runFor(399);
      await expect(cards(page)).toHaveCount(3);
      // 798 ms have passed since "al-m" was typed, but only 399 since the "u". This last
      // millisecond completes the 400, and the filter runs with "al-mu".
      await page.clock.runFor(1);
      await expect(cards(page)).toHaveText([/AL-MULK/]);
      await expect(page.getByText(k.count(1))).toBeVisible();

      // The ending surah counts too; verse numbers and dates do not.
      await search(page).fill('takwir');
      await page.clock.runFor(400);
      // "takwir" occurs only in the third record's ending surah. The array form also demands that
      // exactly one card is left.
      await expect(cards(page)).toHaveText([/Abasa:12/]);
      await search(page).fill('12');
      await page.clock.runFor(400);
      await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
      await expect(page.getByText('Coba gunakan kata kunci lain')).toBeVisible();
      await expect(page.getByText(k.count(0))).toBeVisible();

      await page.getByRole('button', { name: 'Hapus pencarian' }).click();
      await expect(search(page)).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Hapus pencarian' })).toHaveCount(0);
      // The button empties the field at once, but the list goes through the same 400 ms wait, so
      // the "not found" text stays for 399 ms more.
      await page.clock.runFor(399);
      await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
      await page.clock.runFor(1);
      await expect(cards(page)).toHaveCount(3);
      // Still the single request from opening: the search filters the records already loaded.
      expect(api.seen('GET', `/tahfidz/${k.kind}`)).toHaveLength(1);
    });

    // All four replies must look the same on screen. The unsuccessful answer carries records and
    // the last one claims a total of 3, so showing either would make the test fail.
    for (const [name, reply] of [
      ['no records', listPage(k.kind, [])],
      ['an unsuccessful answer', refused('Data tidak tersedia', { [k.kind]: records })],
      ['a failure', failure(500, 'Server sibuk')],
      ['an answer without the list', ok({ pagination: { total: 3 } })],
    ] as const) {
      test(`${name}: the empty texts, no error`, async ({ page, api }) => {
        api.on('GET', `/tahfidz/${k.kind}`, reply);
        await open(page, k.route);
        await expect(page.getByText(k.empty[0], { exact: true })).toBeVisible();
        await expect(page.getByText(k.empty[1], { exact: true })).toBeVisible();
        await expect(page.getByText(k.count(0))).toBeVisible();
        await expect(page.getByText('Server sibuk')).toHaveCount(0);
        // Held by the screen: a failure is not retried.
        expect(api.seen('GET', `/tahfidz/${k.kind}`)).toHaveLength(1);
      });
    }

    test('a card opens the detail; the back arrow leads to the overview', async ({ page, api }) => {
      api.on('GET', `/tahfidz/${k.kind}`, listPage(k.kind, records));
      // The second card is record 2, hence this detail path.
      api.on('GET', `/tahfidz/${k.kind}/2`, ok({ ...records[1], nilai: '' }));
      await open(page, k.route);
      await cards(page).nth(1).click();
      await expect(page).toHaveURL(new RegExp(`${k.route}/2$`));
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(new RegExp(`${k.route}$`));
      // Every opening asks anew.
      await expect(cards(page)).toHaveCount(3);
      expect(api.seen('GET', `/tahfidz/${k.kind}`)).toHaveLength(2);
      // The overview asks the same path as the list, so its answers are put in place only after
      // the list's requests have been counted.
      answerOverview(api);
      await page.getByRole('banner').getByRole('link', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(/\/hafalan$/);
    });

    for (const dark of [false, true]) {
      test(`accessible in ${dark ? 'dark' : 'light'} mode, with records and without`, async ({ page, api }) => {
        api.on('GET', `/tahfidz/${k.kind}`, listPage(k.kind, records));
        await open(page, k.route);
        await setDarkMode(page, dark);
        await expect(cards(page)).toHaveCount(3);
        await expectAccessible(page);
        // No clock is installed here, so the search delay passes in real time and the next
        // expectation waits it out. The second scan then covers the "not found" state.
        await search(page).fill('tidak ada');
        await expect(page.getByText('Pencarian tidak ditemukan')).toBeVisible();
        await expectAccessible(page);
      });
    }
  });
}

test('coming back to the overview from a list restores the stored year', async ({ page, api }) => {
  // Two records with a total of 5 make "Lihat Semua" appear for setoran.
  answerOverview(api, { setoran: [listPage('setoran', [setoran(2), setoran(1)], 5)] });
  await open(page, '/hafalan?ta_id=4');
  await page.getByRole('link', { name: 'Lihat Semua' }).click();
  await expect(page).toHaveURL(/\/hafalan\/setoran$/);
  await page.getByRole('banner').getByRole('link', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/hafalan$/);
  await expect(page.getByTestId('filter-badge')).toHaveText('1');
  const halaqoh = api.seen('GET', '/tahfidz/halaqoh').map((r) => r.query.get('tahun_ajaran_id'));
  // The address no longer names a year on return, so 4 can only come from storage. A set is
  // compared because the number of requests does not matter here, only that none asked for another
  // year.
  expect(new Set(halaqoh)).toEqual(new Set(['4']));
});
