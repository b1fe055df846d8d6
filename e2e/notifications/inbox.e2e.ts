/*
 * Drives the inbox at /notifikasi in a Playwright page against a fake service, checking both what
 * the screen shows and which requests went out. Rows come from `item` and `many`, `pageOf` wraps
 * them in the service's reply form, and `answerLists` picks a reply by the category and page in
 * the query. Replies are registered before the page opens; calling `answerLists` again in mid-test
 * changes what the next refetch finds. `hold` keeps a reply back so that the state before the
 * answer can be seen, and `listRequests` turns the list requests into short strings that can be
 * compared in order.
 */
import type { Page } from '@playwright/test';
import { expectRowCount } from '../windowedList';
import {
  expect,
  expectAccessible,
  failure,
  ok,
  open,
  pauseClockSoon,
  setDarkMode,
  simulatedPhone,
  test,
  type FakeService,
  type Handler,
  type Reply,
  type SeenRequest,
} from '../fixtures';

/**
 * The form of one notification in the service's list. `id` may be a string, which lets a test use
 * one that needs encoding in a path.
 */
interface Item {
  id: number | string;
  judul: string;
  pesan: string;
  kategori: string;
  is_read: boolean;
  created_at: string;
}

/**
 * Counts back from the test runner's clock, not the page's. Fractions are allowed: 1.5 gives a
 * moment 90 s ago.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Runs on from test to test within a worker, so generated ids don't repeat. A test that needs a
 * known id overrides it.
 */
let nextId = 1;
/**
 * `overrides` is spread last and wins over the defaults. A number is used up even when `id` is
 * overridden, so the number in the default title and message can differ from the row's id.
 */
function item(overrides: Partial<Item> = {}): Item {
  const id = nextId++;
  return {
    id,
    judul: `Pemberitahuan ${id}`,
    pesan: `Isi pemberitahuan nomor ${id}.`,
    kategori: 'spp',
    is_read: false,
    created_at: minutesAgo(5),
    ...overrides,
  };
}
/**
 * Calls `item` once per element, so the rows share the overrides but have ids of their own.
 */
const many = (n: number, overrides: Partial<Item> = {}) => Array.from({ length: n }, () => item(overrides));

/**
 * `hasMore` is false unless a test says otherwise, which ends the list at this page. `total`
 * counts this page's items only, not those of the pages before it.
 */
const pageOf = (items: Item[], hasMore = false, page = 1): Reply =>
  ok({ notifikasi: items, pagination: { has_more: hasMore, current_page: page, total: items.length } });

/** Answers GET /notifikasi by its query: `pages[kategori-or-tab][page - 1]`. */
function answerLists(api: FakeService, byCategory: Record<string, Handler[]>) {
  api.on('GET', '/notifikasi', (request: SeenRequest) => {
    // A missing parameter and an empty one both lead to the '' replies here; `listRequests` is
    // what tells them apart.
    const kategori = request.query.get('kategori') ?? '';
    const page = Number(request.query.get('page'));
    // A category without replies gets one empty page, so a test lists only the tabs it cares
    // about.
    const replies = byCategory[kategori] ?? [pageOf([])];
    // Pages count from 1. A page past the end gets the last reply again: with two replies, page 3
    // gives min(3, 2) - 1 = index 1.
    const handler = replies[Math.min(page, replies.length) - 1];
    return typeof handler === 'function' ? handler(request) : handler;
  });
}

/**
 * One string per request, as category|per_page|page. '|10|1' is the first page with an empty
 * category; a parameter left out would read as "null".
 */
const listRequests = (api: FakeService) =>
  api.seen('GET', '/notifikasi').map((r) => `${r.query.get('kategori')}|${r.query.get('per_page')}|${r.query.get('page')}`);

/**
 * These locators are looked up afresh at each use, so they stay valid when the list is rendered
 * again.
 */
const list = (page: Page) => page.getByRole('list', { name: 'Daftar notifikasi' });
/**
 * A row is counted by its button, so a second button inside a row would double the counts below.
 */
const rows = (page: Page) => list(page).getByRole('button');
const dot = (page: Page) => page.getByTestId('unread-dot');
const pill = (page: Page) => page.getByTestId('unread-pill');
/**
 * Matches both labels, so the same locator still finds the button while the request is pending.
 */
const markAll = (page: Page) => page.getByRole('button', { name: /Tandai dibaca|Memproses/ });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');

/** Two animation frames: long enough for the strip's watch to have fired. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 200)))));

/**
 * Holds back replies until `release` is called. The promise's callback runs at once, so `release`
 * is set before it is returned. One call frees the requests that are waiting, and later ones pass
 * without a wait, such as the cache's retry of a failed request.
 */
function hold() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { release, after: (reply: Reply): Handler => async () => (await held, reply) };
}

// Must come before the page opens, so that it starts with a session.
test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

// The four rows cover the forms of the time label, the last with a date that cannot be parsed.
// That row must still be listed.
test('the first page shows rows, the pill and the dot; every parameter is sent', async ({ page, api }) => {
  answerLists(api, {
    '': [
      pageOf([
        item({ judul: 'Tagihan SPP Maret', kategori: 'spp', created_at: minutesAgo(1.5) }),
        item({ judul: 'Setoran Disetujui', kategori: 'tabungan', is_read: true, created_at: minutesAgo(30 * 60) }),
        item({ judul: 'Jadwal Ujian', kategori: 'lainnya', created_at: minutesAgo(3 * 24 * 60) }),
        item({ judul: 'Waktu rusak', kategori: '', is_read: true, created_at: 'kemarin sore' }),
      ]),
    ],
  });
  await open(page, '/notifikasi');
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).nth(0)).toContainText('Tagihan SPP Maret');
  // The row is 90 s old and reads "1m", so minutes are rounded down, and the test has 30 s to
  // spare before the label changes.
  await expect(rows(page).nth(0)).toContainText('1m yang lalu');
  // 30 * 60 minutes is 30 hours: more than one full day, less than two.
  await expect(rows(page).nth(1)).toContainText('Kemarin');
  await expect(rows(page).nth(2)).toContainText('3 hari lalu');
  // An unreadable date must not turn into a relative time.
  await expect(rows(page).nth(3)).not.toContainText('yang lalu');
  await expect(rows(page).nth(0)).toContainText('Tap untuk baca selengkapnya →');
  // Rows 1 and 3 are unread, which makes 2. Only the end of the pill's text is checked.
  await expect(pill(page)).toHaveText(/2$/);
  await expect(markAll(page)).toHaveText('Tandai dibaca');
  await expect(dot(page)).toBeVisible();
  expect(listRequests(api)).toEqual(['|10|1']);
  expect(api.seen('GET', '/notifikasi')[0].query.has('kategori')).toBe(true);
});

test('the loading card waits for the first page; a failing first page shows the empty layout and puts the dot out', async ({ page, api }) => {
  const first = hold();
  // The hold covers the failure as well, so the loading card can't vanish before it has been
  // looked at.
  answerLists(api, { '': [first.after(failure(500, 'Server sibuk'))] });
  await open(page, '/notifikasi');
  await expect(page.getByTestId('notification-placeholder')).toBeVisible();
  first.release();
  // The longer timeout leaves room for the pause before the cache's retry; the empty layout comes
  // only after the second failure.
  await expect(page.getByText('Tidak ada notifikasi')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Belum ada notifikasi saat ini')).toBeVisible();
  // The cache's one retry, then the failure.
  expect(listRequests(api)).toEqual(['|10|1', '|10|1']);
  await expect(dot(page)).toHaveCount(0);
  await expect(pill(page)).toHaveCount(0);
});

test('"Belum Dibaca" with a first page of read items shows "Semua notifikasi sudah dibaca" and loads no further page', async ({ page, api }) => {
  answerLists(api, { '': [pageOf(many(10, { is_read: true })), pageOf(many(3), false, 2)] });
  await open(page, '/notifikasi');
  await expect(rows(page)).toHaveCount(10);
  // The fake service doesn't filter by read state, so the page itself must drop the ten read rows
  // that it gets on this tab.
  await tab(page, 'Belum Dibaca').click();
  await expect(page.getByText('Semua notifikasi sudah dibaca')).toBeVisible();
  await frames(page);
  // "Semua" never reached its strip either: only the two first pages were asked for.
  expect(listRequests(api).filter((r) => r.endsWith('|2'))).toEqual([]);
  await expect(tab(page, 'Belum Dibaca')).toHaveAttribute('aria-selected', 'true');
});

// The unread row belongs to another category, so the dot has to be on for "Semua" and off for
// "SPP", though both tabs show a read spp row.
test('the dot follows the selected tab', async ({ page, api }) => {
  answerLists(api, {
    '': [pageOf([item({ kategori: 'spp', is_read: true }), item({ kategori: 'hafalan' })])],
    spp: [pageOf([item({ kategori: 'spp', is_read: true })])],
  });
  await open(page, '/notifikasi');
  await expect(dot(page)).toBeVisible();
  await tab(page, 'SPP').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(dot(page)).toHaveCount(0);
  await expect(pill(page)).toHaveCount(0);
  await expect(markAll(page)).toHaveCount(0);
  expect(listRequests(api)).toContain('spp|10|1');
  // Back to a tab seen before: its pages at once, refetched behind them.
  await tab(page, 'Semua').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(dot(page)).toBeVisible();
});

// Three pages of 10, 10 and 1 rows. The first is all read and the others unread, so the final pill
// shows whether later pages are counted too.
test('further pages load as the strip comes into view, with "Memuat..." while one is on its way', async ({ page, api }) => {
  const second = hold();
  const secondPage = many(10);
  answerLists(api, {
    '': [pageOf(many(10, { is_read: true }), true), second.after(pageOf(secondPage, true, 2)), pageOf([item({ judul: 'Yang terakhir' })], false, 3)],
  });
  await open(page, '/notifikasi');
  await expect(rows(page)).toHaveCount(10);
  // Nothing asks for page 2 until the strip is in view; its reply is held so that "Memuat..."
  // stays long enough to be seen.
  await page.getByTestId('scroll-strip').scrollIntoViewIfNeeded();
  await expect(page.getByText('Memuat...')).toBeVisible();
  second.release();
  await expectRowCount(list(page), 20);
  await page.getByTestId('scroll-strip').scrollIntoViewIfNeeded();
  await expectRowCount(list(page), 21);
  await expect(page.getByText('Memuat...')).toHaveCount(0);
  // Gives a surplus request time to go out before the exact comparison. Page 3 says there is no
  // more, so a fourth request would be an error.
  await frames(page);
  expect(listRequests(api)).toEqual(['|10|1', '|10|2', '|10|3']);
  // 0 unread on the first page, 10 on the second and 1 on the third.
  await expect(pill(page)).toHaveText(/11$/);
});

test('a further page that fails leaves the rows and is asked for again', async ({ page, api }) => {
  // Counts requests for page 2, retries included. The increment comes before the comparison, so
  // requests 1 and 2 fail and the third brings 2 rows, which makes 12.
  let secondAsked = 0;
  answerLists(api, {
    '': [
      pageOf(many(10), true),
      // The first try and the cache's retry fail; the next watch asks again.
      () => (++secondAsked <= 2 ? failure(500) : pageOf(many(2), false, 2)),
    ],
  });
  await open(page, '/notifikasi');
  await expect(rows(page)).toHaveCount(10);
  await page.getByTestId('scroll-strip').scrollIntoViewIfNeeded();
  await expectRowCount(list(page), 12);
  expect(secondAsked).toBe(3);
  await expect(page.getByText('Memuat...')).toHaveCount(0);
});

// One try costs two requests: the first and the cache's own retry 1 s later. The count therefore
// stands at 2, 4, 6 and 8 after the first try and the three that follow the 1 s, 2 s and 4 s
// waits.
test('a further page failing offline is asked for again after 1 s, 2 s, 4 s, and at once when the network returns', async ({ page, api }) => {
  let secondAsked = 0;
  // Read anew at each request, after the count has gone up, so a request counts whether it fails
  // or not.
  let online = false;
  answerLists(api, {
    '': [pageOf(many(10), true), () => (++secondAsked, online ? pageOf(many(3), false, 2) : { abort: true })],
  });
  // Installed before the page opens, so that the timers the page sets run on the controlled clock.
  await page.clock.install();
  await open(page, '/notifikasi');
  await expect(rows(page)).toHaveCount(10);
  // Paused only once the first page is shown, since loading needs running time. From here on, page
  // time moves through `runFor` alone.
  await pauseClockSoon(page);
  // Polls in real time: a timer fires on the page's clock, but its request still takes a real
  // moment to reach the fake service.
  const asked = (count: number) => expect.poll(() => secondAsked).toBe(count);
  /** Nothing more is asked while the page's clock stands still: a real moment passes, the count stays. */
  const staysAt = async (count: number) => {
    await page.waitForTimeout(400);
    expect(secondAsked).toBe(count);
  };

  await page.getByTestId('scroll-strip').scrollIntoViewIfNeeded();
  await asked(1);
  // The cache's own retry, a second later, fails too.
  await page.clock.runFor(1000);
  await asked(2);
  // Each pair holds the wait and the count before it. For [2000, 4], nothing is asked up to 1999
  // ms, the next millisecond brings request 5, and the cache's retry 1000 ms later brings request
  // 6.
  for (const [wait, before] of [[1000, 2], [2000, 4], [4000, 6]]) {
    await page.clock.runFor(wait - 1);
    await staysAt(before);
    await page.clock.runFor(1);
    await asked(before + 1);
    await page.clock.runFor(1000);
    await asked(before + 2);
  }
  // Goes 5 s into the next wait, which has doubled to 8 s, and finds nothing asked early.
  await page.clock.runFor(5000);
  await staysAt(8);

  // The network returns 3 s before the end of an 8 s wait; the page's clock then moves on in small steps.
  online = true;
  // Taken from the page's clock, the only one that the waits follow.
  const returnedAt = await page.evaluate(() => Date.now());
  const phone = simulatedPhone(page);
  // The failures so far were aborted requests, not a change on the phone. The network has to go
  // down first for its return to be a change.
  await phone.setNetwork(false);
  await phone.setNetwork(true);
  await expect
    .poll(async () => {
      // Small steps let the page's timers run between real answers without jumping over the 3 s
      // that remain. The list is complete at 10 + 3 rows.
      await page.clock.runFor(20);
      return rows(page).count();
    })
    .toBe(13);
  // The return costs exactly one request, as it succeeds at once.
  expect(secondAsked).toBe(9);
  // Well before the wait would have ended.
  expect((await page.evaluate(() => Date.now())) - returnedAt).toBeLessThan(3000);
});

// The id holds a slash, so it must be encoded in the path. The message holds line breaks and
// markup, which have to show as plain text.
test('an unread row marks itself read and opens the sheet; on "Belum Dibaca" it then leaves the list', async ({ page, api }) => {
  const target = item({
    id: 'n/41',
    judul: 'Libur Idul Adha',
    pesan: 'Santri pulang hari Kamis.\nKembali hari Ahad.\n<img src=x onerror="window.__ran=1">',
    kategori: 'pengumuman',
    created_at: '2025-06-05T14:30:00+07:00',
  });
  const other = item({ judul: 'Tetap belum dibaca' });
  answerLists(api, { '': [pageOf([target, other])] });
  // The detail request is what marks the row read. Holding it shows that the sheet opens without
  // waiting for the answer.
  const detail = hold();
  api.on('GET', '/notifikasi/n%2F41', detail.after(ok({ ...target, is_read: true })));
  await open(page, '/notifikasi');
  await tab(page, 'Belum Dibaca').click();
  await expect(rows(page)).toHaveCount(2);
  await rows(page).first().click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'PENGUMUMAN' })).toBeVisible();
  // The time was given at +07:00 and is shown unchanged as 14.30, so the page has to display it in
  // that offset.
  await expect(sheet(page)).toContainText('Kamis, 5 Juni 2025 pukul 14.30');
  await expect(sheet(page).getByRole('heading', { name: 'Libur Idul Adha', level: 3 })).toBeVisible();
  const body = sheet(page).getByText('Santri pulang hari Kamis.');
  // `innerText` keeps the line breaks as rendered, whereas `toContainText` would fold them into
  // spaces. Finding "<img" in it shows that the tag was printed, not built.
  expect(await body.evaluate((el) => (el as HTMLElement).innerText)).toContain('Kamis.\nKembali hari Ahad.\n<img');
  // The image's error handler would set this, had the message been inserted as HTML.
  expect(await page.evaluate(() => '__ran' in window)).toBe(false);
  // The service now holds it read; the refetch drops it from this tab while the sheet stays.
  answerLists(api, { '': [pageOf([{ ...target, is_read: true }, other])] });
  // Released only after the lists have changed, because the refetch follows this answer and must
  // find the row read.
  detail.release();
  await expect(rows(page)).toHaveCount(1);
  await expect(sheet(page)).toContainText('Libur Idul Adha');
  expect(api.seen('GET', '/notifikasi/n%2F41')).toHaveLength(1);
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

// The one row is both read and of a category that the page doesn't know; its sheet falls back to
// the heading "UMUM".
test('a read row, or one of an unknown category, opens without a request', async ({ page, api }) => {
  answerLists(api, { '': [pageOf([item({ id: 9, judul: 'Sudah dibaca', kategori: 'rahasia', is_read: true })])] });
  await open(page, '/notifikasi');
  await rows(page).first().click();
  await expect(sheet(page).getByRole('heading', { name: 'UMUM' })).toBeVisible();
  // The check that follows doesn't retry, so a late request must have had time to go out.
  await frames(page);
  expect(api.seen('GET', '/notifikasi/9')).toHaveLength(0);
  // The back button closes it.
  await page.evaluate(() => window.simulatedPhone!.pressBack());
  await expect(sheet(page)).toHaveCount(0);
  // Back was spent on the sheet, so the page under it hasn't changed.
  await expect(page).toHaveURL(/\/notifikasi$/);
});

// An address has no spaces to break at, so ordinary wrapping would let it run over the edge.
test('a long address in the title or message wraps inside the row and the sheet', async ({ page, api }) => {
  const address = 'https://pembayaran.pondokhikmara.sch.id/virtual-account/8808123456789012345678';
  answerLists(api, { '': [pageOf([item({ id: 3, judul: `Bayar lewat ${address}`, pesan: `VA ${address}`, is_read: true })])] });
  await open(page, '/notifikasi');
  /** How far the text of each element reaches past the right edge of `frame` (0 when it stays inside). */
  const overflow = (frame: string, texts: string) =>
    page.evaluate(
      ([f, t]) => {
        const right = document.querySelector(f)!.getBoundingClientRect().right;
        return [...document.querySelectorAll(t)].map((element) => {
          // A range measures the text itself. The element's own box can end inside the frame while
          // its text runs past it.
          const range = document.createRange();
          range.selectNodeContents(element);
          // Text ending at 395.3 in a frame ending at 390 gives 5; text that ends before the edge
          // gives 0, not a negative number.
          return Math.max(0, Math.round(range.getBoundingClientRect().right - right));
        });
      },
      [frame, texts],
    );
  await expect(rows(page)).toHaveCount(1);
  // Comparing whole arrays also checks that the selector matched three spans: with no match the
  // result would be [] and the test would fail.
  expect(await overflow('main [role="listitem"] button', 'main [role="listitem"] button > span.min-w-0 > span')).toEqual([0, 0, 0]);
  await rows(page).first().click();
  await expect(sheet(page).getByRole('heading', { level: 3 })).toBeVisible();
  // The title and the message under it.
  expect(await overflow('[role="dialog"]', '[role="dialog"] h3, [role="dialog"] h3 + p')).toEqual([0, 0]);
});

test('a failing read-marking changes nothing', async ({ page, api }) => {
  answerLists(api, { '': [pageOf([item({ id: 5 })])] });
  api.on('GET', '/notifikasi/5', failure(500));
  await open(page, '/notifikasi');
  await rows(page).first().click();
  await expect(sheet(page)).toBeVisible();
  await expect.poll(() => api.seen('GET', '/notifikasi/5').length).toBe(1);
  await frames(page);
  // No second list request: a failed marking must not set off a refetch.
  expect(listRequests(api)).toEqual(['|10|1']);
  await expect(pill(page)).toHaveText(/1$/);
});

// The request is held to show the pending form, and the pill must keep its 3 until the answer
// comes.
test('"Tandai dibaca" shows its pending form, then the pill and the button go', async ({ page, api }) => {
  answerLists(api, { '': [pageOf(many(3))] });
  const marked = hold();
  api.on('PATCH', '/notifikasi/read-all', marked.after(ok({ updated: 3, unread_count: 0 })));
  await open(page, '/notifikasi');
  await expect(pill(page)).toHaveText(/3$/);
  await markAll(page).click();
  await expect(markAll(page)).toHaveText('Memproses...');
  await expect(markAll(page)).toBeDisabled();
  // Nothing changes before the answer.
  await expect(pill(page)).toHaveText(/3$/);
  answerLists(api, { '': [pageOf(many(3, { is_read: true }))] });
  // The lists already answer with read rows, so whatever is refetched after this finds nothing
  // unread.
  marked.release();
  await expect(pill(page)).toHaveCount(0);
  await expect(markAll(page)).toHaveCount(0);
  await expect(dot(page)).toHaveCount(0);
  expect(api.seen('PATCH', '/notifikasi/read-all')).toHaveLength(1);
});

test('a failing "Tandai dibaca" leaves everything as it was', async ({ page, api }) => {
  answerLists(api, { '': [pageOf(many(2))] });
  api.on('PATCH', '/notifikasi/read-all', failure(500, 'Server sibuk'));
  await open(page, '/notifikasi');
  await markAll(page).click();
  // Waits for the request to go out; otherwise the checks below could pass before anything had
  // happened.
  await expect.poll(() => api.seen('PATCH', '/notifikasi/read-all').length).toBe(1);
  await expect(markAll(page)).toHaveText('Tandai dibaca');
  await expect(pill(page)).toHaveText(/2$/);
  // The service's message stays off the screen.
  await expect(page.getByText('Server sibuk')).toHaveCount(0);
});

test('the settings hint never returns after its cross', async ({ page, api }) => {
  answerLists(api, { '': [pageOf([item()])] });
  await open(page, '/notifikasi');
  const hint = page.getByText('Notifikasi tidak muncul pop-up?');
  await expect(hint).toBeVisible();
  await expect(page.getByText('Buka Settings HP → Notifikasi → Hikmara App, lalu atur ke mode pop-up & suara.')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup petunjuk' }).click();
  await expect(hint).toHaveCount(0);
  // The choice is kept as the text 'true' in local storage, where Capacitor's preferences live in
  // a browser. That is why it survives the reload.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif_banner_dismissed'))).toBe('true');
  await page.reload();
  await expect(rows(page)).toHaveCount(1, { timeout: 10_000 });
  // Gives the hint time to appear late, after the rows, before its absence counts.
  await frames(page);
  await expect(hint).toHaveCount(0);
});

for (const dark of [false, true]) {
  test(`inbox, empty layout and sheet pass axe in ${dark ? 'dark' : 'light'} mode`, async ({ page, api }) => {
    answerLists(api, {
      '': [
        pageOf([
          item({ kategori: 'spp' }),
          item({ kategori: 'tabungan', is_read: true }),
          item({ kategori: 'pengumuman' }),
          item({ kategori: 'hafalan', is_read: true }),
          item({ kategori: 'umum' }),
        ]),
      ],
    });
    await open(page, '/notifikasi');
    // Set once the page is open, and before the first axe run.
    await setDarkMode(page, dark);
    await expect(rows(page)).toHaveCount(5);
    await expectAccessible(page);
    // Index 3 is a read row and index 0 an unread one, so the sheet is checked from both kinds.
    for (const index of [3, 0]) {
      await rows(page).nth(index).click();
      await expect(sheet(page)).toBeVisible();
      await expectAccessible(page);
      await sheet(page).getByRole('button', { name: 'Tutup' }).click();
      // The sheet must be gone before the next row is clicked.
      await expect(sheet(page)).toHaveCount(0);
    }
    await tab(page, 'Belum Dibaca').click();
    // No replies are registered for this category, so `answerLists` gives an empty page and the
    // empty layout comes up.
    await tab(page, 'Hafalan').click();
    await expect(page.getByText('Belum ada notifikasi saat ini')).toBeVisible();
    await expectAccessible(page);
  });
}
