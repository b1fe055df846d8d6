/*
 * Checks the look that the record screens share: the colour, position and shadow of the top bar,
 * and dates in a time zone behind UTC. It also checks how long a detail fetched ahead stays fresh.
 * The first group runs from a table of screens, the last from a table of the two lists that
 * prefetch. The prefetch tests replace the page's clock and move it by hand, so five minutes pass
 * at once.
 */
import { expect, ok, open, setDarkMode, test, type FakeService } from '../fixtures';
import { FULL_RECORD, HEALTH_RECORDS } from '../health/healthData';
import { achievements, FULL_ACHIEVEMENT, listData } from './achievementData';
import { FULL_VIOLATION, violationListData, violations } from './violationData';

/**
 * Written in the rgb() form in which the browser reports computed colours, since toHaveCSS
 * compares with that text.
 */
const GREEN = { light: 'rgb(10, 104, 50)', dark: 'rgb(7, 94, 45)' };
const RED = { light: 'rgb(153, 27, 27)', dark: 'rgb(127, 29, 29)' };

/**
 * band tells whether a coloured band continues below the bar, which decides if a shadow is
 * expected. The two detail pages for achievements and violations have none.
 */
const screens: { path: string; answer: (api: FakeService) => unknown; title: string; colour: typeof GREEN; band: boolean }[] = [
  { path: '/prestasi', answer: (api) => api.on('GET', '/prestasi', ok(listData(achievements(2), false))), title: 'Prestasi Santri', colour: GREEN, band: true },
  { path: '/prestasi/1', answer: (api) => api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT)), title: 'Detail Prestasi', colour: GREEN, band: false },
  { path: '/pelanggaran', answer: (api) => api.on('GET', '/pelanggaran', ok(violationListData(violations(2), false))), title: 'Pelanggaran Santri', colour: RED, band: true },
  { path: '/pelanggaran/1', answer: (api) => api.on('GET', '/pelanggaran/1', ok(FULL_VIOLATION)), title: 'Detail Pelanggaran', colour: RED, band: false },
  { path: '/kesehatan', answer: (api) => api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS)), title: 'Riwayat Kesehatan', colour: GREEN, band: true },
  { path: '/kesehatan/38', answer: (api) => api.on('GET', '/rekam-medis/38', ok(FULL_RECORD)), title: 'Detail Rekam Medis', colour: GREEN, band: true },
];

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

for (const screen of screens) {
  test(`${screen.path}: the top bar stays at the top in its colour, light and dark, the title on one line`, async ({ page, api }) => {
    screen.answer(api);
    await open(page, screen.path);
    // Picks the header by the title inside it, so another header on the page would not be measured
    // by mistake.
    const bar = page.locator('header').filter({ has: page.getByRole('heading', { level: 1, name: screen.title }) });
    // Sticky rather than fixed: what follows starts below the bar's real height.
    await expect(bar).toHaveCSS('position', 'sticky');
    await expect(bar).toHaveCSS('top', '0px');
    await expect(bar).toHaveCSS('background-color', screen.colour.light);
    await expect(bar.getByRole('heading')).toHaveCSS('white-space', 'nowrap');
    await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Where the band continues the bar, a shadow would draw a seam between them.
    if (screen.band) await expect(bar).toHaveCSS('box-shadow', 'none');
    else await expect(bar).not.toHaveCSS('box-shadow', 'none');
    // The mode changes on the open page. toHaveCSS retries, so a gradual change of colour has time
    // to end.
    await setDarkMode(page, true);
    await expect(bar).toHaveCSS('background-color', screen.colour.dark);
  });
}

test.describe('west of Greenwich', () => {
  // Read as UTC, a bare day would fall on the evening before here.
  test.use({ timezoneId: 'America/Los_Angeles' });

  // Midnight UTC on 2025-01-05 is 16:00 on 4 January in Los Angeles, so a date parsed as UTC and
  // shown in local time would read one day too early.
  test('cards, health rows and the achievement detail show the day as written', async ({ page, api }) => {
    api.on('GET', '/prestasi', ok(listData([{ id: 1, nama_prestasi: 'Juara 1 MHQ', tanggal: '2025-01-05' }], false)));
    api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT));
    api.on('GET', '/rekam-medis', ok([{ id: 1, keluhan: 'Pusing', tanggal: '2025-01-01' }]));
    await open(page, '/prestasi');
    await expect(page.getByRole('list', { name: 'Daftar prestasi' })).toContainText('5 Jan 2025');
    await open(page, '/prestasi/1');
    await expect(page.getByText('Minggu, 5 Januari 2025')).toBeVisible();
    await open(page, '/kesehatan');
    await expect(page.getByRole('list', { name: 'Riwayat kesehatan' }).getByRole('link')).toContainText('1 Jan 2025');
  });
});

// The second item is the one under test and the third serves as the fence. Only requests are
// counted, so one full record can answer for both.
for (const { path, list, detail, fence, reply } of [
  { path: '/prestasi', list: ok(listData(achievements(3), false)), detail: '/prestasi/2', fence: '/prestasi/3', reply: ok(FULL_ACHIEVEMENT) },
  { path: '/pelanggaran', list: ok(violationListData(violations(3), false)), detail: '/pelanggaran/2', fence: '/pelanggaran/3', reply: ok(FULL_VIOLATION) },
]) {
  test(`${path}: a detail fetched ahead is asked for again only once it is 5 minutes old`, async ({ page, api }) => {
    // Has to come before open, so that the app takes its time from the replaced clock from the
    // start.
    await page.clock.install();
    api.on('GET', path, list);
    api.on('GET', detail, reply);
    api.on('GET', fence, reply);
    await open(page, path);
    const card = page.getByRole('button', { name: /#2/ });
    // Without leaving the card, a further hover would not count as entering it and would test
    // nothing.
    const away = () => page.mouse.move(0, 0);
    await card.hover();
    await expect.poll(() => api.seen('GET', detail).length).toBe(1);
    await away();
    // 290 seconds, still below the limit of 300.
    await page.clock.fastForward('04:50');
    await card.hover();
    // The third card's own fetch ahead fences the second's: had it gone out, it would be seen first.
    await page.getByRole('button', { name: /#3/ }).hover();
    await expect.poll(() => api.seen('GET', fence).length).toBe(1);
    // A plain check is enough once the fence has arrived, where a fixed wait would be slower and
    // less certain.
    expect(api.seen('GET', detail)).toHaveLength(1);
    await away();
    // 290 and 11 seconds make 301, just past the limit, so the same gesture now sends a second
    // request.
    await page.clock.fastForward('00:11');
    await card.hover();
    await expect.poll(() => api.seen('GET', detail).length).toBe(2);
  });
}
