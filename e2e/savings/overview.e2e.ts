/*
 * Drives the savings screen against scripted answers for the balance, the month list and the
 * transaction history. A test first hands its answers to `answerSavings`, then opens the screen,
 * then compares what is drawn with the requests the fake API has recorded. Where the state between
 * request and answer matters, `held` keeps an answer back until the test releases it. Answers
 * given as a list are used in the order of the requests, so a test that adds or drops a request
 * must change its list too.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, setDarkMode, test } from '../fixtures';
import { answerSavings, BALANCE, held, historyPage, historyRequests, openSavings, queryOf, row } from './savingsAnswers';
import { expectRowCount } from '../windowedList';

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

/**
 * Finds the rows present in the DOM at that moment. Tests with a full page or more count through
 * `expectRowCount` on the list instead.
 */
const rows = (page: Page) => page.getByTestId('transaction-row');
const list = (page: Page) => page.getByRole('list', { name: 'Riwayat transaksi' });
const card = (page: Page) => page.getByRole('region', { name: 'Saldo tabungan' });
/**
 * Amounts have a no-break space between `Rp` and the digits. Written as an escape, it cannot be
 * mistaken for an ordinary space in the source.
 */
const NBSP = '\u00a0';

test('balance, pending, totals and count; hiding amounts hides those and leaves the history as it is', async ({ page, api }) => {
  answerSavings(api, { history: [historyPage([row({ jumlah: 250000 })])] });
  await openSavings(page);
  // The default figures fit together: 2.600.000 in minus 735.000 out is 1.865.000. The pending
  // 350.000 is shown apart and is not part of that sum.
  await expect(page.getByTestId('balance-amount')).toHaveText(`Rp${NBSP}1.865.000`);
  await expect(page.getByTestId('pending-pill')).toHaveText(`Rp${NBSP}350.000 menunggu konfirmasi`);
  await expect(card(page)).toContainText('Ahmad Fadhil Ramadhan');
  await expect(card(page)).toContainText('Update: 14 Mar 2025');
  // As drawn, letter case included.
  expect(await page.getByTestId('card-brand').evaluate((e) => (e as HTMLElement).innerText.split(/\s+/))).toEqual(['VOVA', 'Hikmara']);
  await expect(page.getByTestId('tile-total_setor')).toHaveText(`Rp${NBSP}2.600.000`);
  await expect(page.getByTestId('tile-total_tarik')).toHaveText(`Rp${NBSP}735.000`);
  // One row is listed, yet the count says 23: it is not the number of rows drawn. It also
  // disappears when the balance answer fails, as the odd answers below show.
  await expect(page.getByTestId('history-count')).toHaveText('23 transaksi');

  await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
  await expect(page.getByTestId('balance-amount')).toHaveText('••••••••');
  await expect(page.getByTestId('pending-pill')).toHaveText('•••• menunggu konfirmasi');
  // The masks have a fixed length: 2.600.000 and 735.000 both become six dots, so the width tells
  // nothing about the amount.
  await expect(page.getByTestId('tile-total_setor')).toHaveText('••••••');
  await expect(page.getByTestId('tile-total_tarik')).toHaveText('••••••');
  await expect(page.getByTestId('row-amount')).toHaveText(`+Rp${NBSP}250.000`);

  await page.getByRole('button', { name: 'Tampilkan saldo' }).click();
  await expect(page.getByTestId('balance-amount')).toHaveText(`Rp${NBSP}1.865.000`);
});

test.describe('odd balance answers', () => {
  // The second element takes its type from the parameter of `answerSavings`, so a change to that
  // helper's options is type-checked here as well.
  const cases: Array<[string, Parameters<typeof answerSavings>[1]]> = [
    ['a failure', { balance: failure(500) }],
    ['no keuangan', { balance: ok({ santri: { nama_lengkap: 'Ahmad Fadhil Ramadhan' } }) }],
  ];
  for (const [name, answers] of cases) {
    test(`${name} shows "Rp -" in the card and both tiles, no pill, date or count`, async ({ page, api }) => {
      answerSavings(api, answers);
      await openSavings(page);
      await expect(page.getByTestId('balance-amount')).toHaveText('Rp -');
      await expect(page.getByTestId('tile-total_setor')).toHaveText('Rp -');
      await expect(page.getByTestId('tile-total_tarik')).toHaveText('Rp -');
      await expect(page.getByTestId('pending-pill')).toHaveCount(0);
      await expect(card(page)).not.toContainText('Update:');
      await expect(page.getByTestId('history-count')).toHaveCount(0);
      // The history is a request of its own, so its row still appears when the balance has nothing
      // to show.
      await expect(rows(page)).toHaveCount(1);
    });
  }

  test('a pending total of 0 shows no pill; 0 is still an amount', async ({ page, api }) => {
    // Spreading is shallow: naming `keuangan` replaces the whole object. The inner spread keeps
    // its other totals, so that the two zeros are all that differs from the default.
    answerSavings(api, { balance: ok({ ...BALANCE, keuangan: { ...BALANCE.keuangan, total_pending: 0, saldo: 0 } }) });
    await openSavings(page);
    // Guards against a truthiness check on the amount: 0 is falsy, and would then read "Rp -" like
    // a missing balance.
    await expect(page.getByTestId('balance-amount')).toHaveText(`Rp${NBSP}0`);
    await expect(page.getByTestId('pending-pill')).toHaveCount(0);
  });
});

test('rows: type titles, sign and colour, notes, chips only off "approved", strike-through, unreadable dates', async ({ page, api }) => {
  // The row order matters: the names below and the indexes passed to `decoration` and `colour`
  // count from 0 in this order. A row inserted in the middle shifts them all.
  answerSavings(api, {
    history: [
      historyPage([
        row({ jenis: 'setor', status: 'approved', keterangan: '-', jumlah: 500000 }),
        row({ jenis: 'tarik', status: 'pending', keterangan: '', jumlah: 75000 }),
        row({ jenis: 'setor', status: 'rejected', keterangan: 'Transfer uang saku' }),
        row({ jenis: 'hadiah', status: 'canceled' }),
        row({ jenis: 'setor', status: 'ditahan', tanggal: 'kemarin sore' }),
      ]),
    ],
  });
  await openSavings(page);
  const [approved, pending, rejected, odd, unknown] = [0, 1, 2, 3, 4].map((i) => rows(page).nth(i));

  await expect(approved).toContainText('Setoran');
  await expect(approved).toContainText('5 Mar 2025 • 14.30');
  await expect(approved).toContainText('Tap detail →');
  await expect(approved.getByTestId('status-chip')).toHaveCount(0);
  // "-" and an empty note leave no note line: title, date and (for pending) the chip only.
  await expect(approved.locator('span.truncate')).toHaveCount(0);
  // `span.truncate` is a styling class, so a renamed class would let these zero counts pass
  // unnoticed. The rejected row, which must find its note through the same selector, is what keeps
  // them honest.
  await expect(pending.locator('span.truncate')).toHaveCount(0);
  await expect(rejected.locator('span.truncate')).toHaveText('Transfer uang saku');

  await expect(pending).toContainText('Penarikan');
  // The answer carries a positive 75000. The minus sign comes from the type `tarik`, not from the
  // number.
  await expect(pending.getByTestId('row-amount')).toHaveText(`-Rp${NBSP}75.000`);
  await expect(pending.getByTestId('status-chip')).toHaveText('Menunggu');
  await expect(rejected.getByTestId('status-chip')).toHaveText('Ditolak');
  // `hadiah` is neither of the two known types and falls to the withdrawal title.
  await expect(odd).toContainText('Penarikan');
  await expect(odd.getByTestId('status-chip')).toHaveText('Dibatalkan');
  // A status without a label of its own is shown as received.
  await expect(unknown.getByTestId('status-chip')).toHaveText('ditahan');
  // "kemarin sore" cannot be read as a date, so a dash takes its place instead of the text
  // JavaScript gives for an invalid date.
  await expect(unknown).toContainText('-');
  await expect(unknown).not.toContainText('Invalid Date');

  // Read once, without retrying. That works because the assertions above have already waited for
  // the rows. Of the rows tried, rejected (2) and cancelled (3) are struck through, and pending
  // (1) is not.
  const decoration = (i: number) => rows(page).nth(i).getByTestId('row-amount').evaluate((e) => getComputedStyle(e).textDecorationLine);
  expect(await decoration(2)).toBe('line-through');
  expect(await decoration(3)).toBe('line-through');
  expect(await decoration(1)).toBe('none');

  const colour = (i: number) => rows(page).nth(i).locator('svg').first().evaluate((e) => getComputedStyle(e).color);
  // Glyphs: green deposit, amber pending, grey rejected or cancelled; an unknown status keeps the type colour.
  expect(await colour(0)).toBe('rgb(22, 163, 74)');
  // Status wins over type for the known statuses: row 1 is a withdrawal but amber, and row 2 is a
  // deposit but grey. Row 4 has an unknown status, so it gets the same green as the approved
  // deposit in row 0.
  expect(await colour(1)).toBe('rgb(217, 119, 6)');
  expect(await colour(2)).toBe('rgb(156, 163, 175)');
  expect(await colour(4)).toBe('rgb(22, 163, 74)');
});

test('the first request asks for page 1 of 15 with no filters; the month list with none either', async ({ page, api }) => {
  answerSavings(api);
  await openSavings(page);
  await expect(rows(page)).toHaveCount(1);
  // The whole query is compared, so a filter sent along with an empty value would fail here too.
  // Numbers appear as strings because they are read back from the URL.
  expect(historyRequests(api).map(queryOf)).toEqual([{ per_page: '15', page: '1' }]);
  expect(api.seen('GET', '/tabungan/bulan').map(queryOf)).toEqual([{}]);
  expect(api.seen('GET', '/tabungan/saldo')).toHaveLength(1);
});

test.describe('month strip', () => {
  test('months in the order received, then "Semua"; a month sends its first and last day', async ({ page, api }) => {
    // Deliberately unsorted, so that sorting on the screen would show. The two Februaries differ
    // in length, and the last entry is no month at all and must appear unchanged.
    answerSavings(api, { months: [ok({ bulan: ['2024-12', '2023-02', '2024-02', 'bukan-bulan'] })] });
    await openSavings(page);
    const strip = page.getByTestId('month-strip');
    await expect(strip.getByRole('button')).toHaveText(['Desember 2024', 'Februari 2023', 'Februari 2024', 'bukan-bulan', 'Semua']);
    await expect(strip.getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'true');
    // The strip starts scrolled to its right end.
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft + e.clientWidth >= e.scrollWidth - 1)).toBe(true);

    const expectRange = async (label: string, range: Record<string, string>) => {
      // Counted before the click. Waiting for one request more makes sure that `at(-1)` is the
      // request of this click and not the one before it.
      const before = historyRequests(api).length;
      await strip.getByRole('button', { name: label }).click();
      await expect(strip.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => historyRequests(api).length).toBe(before + 1);
      expect(queryOf(historyRequests(api).at(-1)!)).toEqual({ per_page: '15', page: '1', ...range });
    };
    await expectRange('Desember 2024', { dari: '2024-12-01', sampai: '2024-12-31' });
    // The last day follows the calendar: 2024 is a leap year and ends February on the 29th, 2023
    // on the 28th.
    await expectRange('Februari 2024', { dari: '2024-02-01', sampai: '2024-02-29' });
    await expectRange('Februari 2023', { dari: '2023-02-01', sampai: '2023-02-28' });
    // Going back to "Semua" drops `dari` and `sampai` from the query altogether. It also sends a
    // new request, although the same query was already answered when the screen opened.
    await expectRange('Semua', {});
    // The month list does not follow the month.
    expect(api.seen('GET', '/tabungan/bulan')).toHaveLength(1);
  });

  test('an empty month list shows no strip at all', async ({ page, api }) => {
    answerSavings(api, { months: [ok({ bulan: [] })] });
    await openSavings(page);
    // Waiting for a row first shows that the screen has been drawn. On a page still blank, the two
    // absence checks below would pass at once.
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('month-strip')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Semua', exact: true })).toHaveCount(0);
  });

  test('a month list failure shows no strip', async ({ page, api }) => {
    answerSavings(api, { months: [failure(500)] });
    await openSavings(page);
    await expect(rows(page)).toHaveCount(1);
    // The first request and one retry. Waiting for the second keeps the strip's absence from being
    // judged during the first attempt alone.
    await expect.poll(() => api.seen('GET', '/tabungan/bulan').length).toBe(2);
    await expect(page.getByTestId('month-strip')).toHaveCount(0);
  });

  test('a selected month missing from the list of new filters stays in force, with no chip highlighted', async ({ page, api }) => {
    answerSavings(api, {
      months: [ok({ bulan: ['2025-01', '2025-02'] }), ok({ bulan: ['2025-02'] })],
    });
    await openSavings(page);
    // Choosing a month does not ask for the month list again, so the second answer, without
    // January, is left for the type filter below.
    await page.getByTestId('month-strip').getByRole('button', { name: 'Januari 2025' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tarik', exact: true }).click();
    await page.getByRole('button', { name: 'Terapkan' }).click();

    const strip = page.getByTestId('month-strip');
    await expect(strip.getByRole('button')).toHaveText(['Februari 2025', 'Semua']);
    // "Semua" is not pressed either: that would claim no month is in force, while the history
    // request below still covers 1 to 31 January.
    await expect(strip.getByRole('button', { pressed: true })).toHaveCount(0);
    // The month list is asked for with the type but without the dates, unlike the history request.
    expect(api.seen('GET', '/tabungan/bulan').map(queryOf).at(-1)).toEqual({ jenis: 'tarik' });
    await expect.poll(() => queryOf(historyRequests(api).at(-1)!)).toEqual({
      per_page: '15',
      page: '1',
      jenis: 'tarik',
      dari: '2025-01-01',
      sampai: '2025-01-31',
    });
  });
});

test.describe('history body', () => {
  test('exactly 15 rows and no further page: no load-more area and no hairline after the last row', async ({ page, api }) => {
    // The page is full, so the number of rows cannot tell that it is the last one. The `false` in
    // the answer has to.
    answerSavings(api, { history: [historyPage(Array.from({ length: 15 }, () => row()), 1, false)] });
    await openSavings(page);
    await expectRowCount(list(page), 15);
    // A hairline under every row but the last.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The line is an `::after` pseudo-element, which locators cannot reach, so its computed style
    // is read: `content` is `none` when there is no such element. `aria-posinset` gives the
    // position in the list counted from 1, so 15 is the last row.
    const hairline = (position: number) =>
      list(page)
        .locator(`[aria-posinset="${position}"]`)
        .evaluate((el) => getComputedStyle(el, '::after').content !== 'none' && getComputedStyle(el, '::after').height === '1px');
    await expect.poll(() => hairline(14)).toBe(true);
    expect(await hairline(15)).toBe(false);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await page.mouse.wheel(0, 5000);
    // A request that must not happen gives no signal to wait for, so a fixed pause leaves it time
    // to show up.
    await page.waitForTimeout(300);
    expect(historyRequests(api)).toHaveLength(1);
  });

  test('placeholder rows while nothing is shown, then the rows', async ({ page, api }) => {
    // Without holding the answer, the rows could arrive before the placeholder has been seen, and
    // the test would depend on timing.
    const first = held(historyPage([row()]));
    answerSavings(api, { history: [first.handler] });
    await openSavings(page);
    await expect(page.getByTestId('history-placeholder')).toBeVisible();
    first.release();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
  });

  for (const [jenis, label, hint] of [
    ['', 'Semua Jenis', 'Riwayat transaksi akan muncul di sini'],
    ['setor', 'Setor', 'Belum ada setoran'],
    ['tarik', 'Tarik', 'Belum ada penarikan'],
  ]) {
    test(`no rows with the type filter "${jenis}" reads "${hint}"`, async ({ page, api }) => {
      answerSavings(api, { history: [historyPage([])] });
      await openSavings(page);
      // The empty type is the state on opening, so nothing is clicked and its label goes unused.
      // The heading is the same in the three cases; the hint below it follows the filter.
      if (jenis) {
        await page.getByRole('button', { name: 'Filter' }).click();
        await page.getByRole('dialog').getByRole('button', { name: label, exact: true }).click();
        await page.getByRole('button', { name: 'Terapkan' }).click();
      }
      await expect(page.getByText('Belum ada transaksi')).toBeVisible();
      await expect(page.getByText(hint, { exact: true })).toBeVisible();
    });
  }

  test('an empty history being asked again on return to the app keeps its empty state, no placeholders', async ({ page, api }) => {
    // Held, so that the checks below run while the second request is still under way, which is
    // when placeholders could wrongly appear.
    const again = held(historyPage([]));
    answerSavings(api, { history: [historyPage([]), again.handler] });
    await openSavings(page);
    await expect(page.getByText('Belum ada transaksi')).toBeVisible();
    await page.evaluate(() => {
      const flip = (state: string) => {
        // `visibilityState` has no setter, so a getter on the document itself hides the built-in
        // one. It must be `configurable`: the second `flip` defines it again, which would
        // otherwise throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      flip('hidden');
      flip('visible');
    });
    // Without this wait the checks below could pass on the state from before the second request.
    await expect.poll(() => historyRequests(api).length).toBe(2);
    await expect(page.getByText('Belum ada transaksi')).toBeVisible();
    await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
    again.release();
  });

  test('from an empty history, another filter shows placeholders until its own answer, not the old hint', async ({ page, api }) => {
    const deposits = held(historyPage([]));
    answerSavings(api, { history: [historyPage([]), deposits.handler] });
    await openSavings(page);
    await expect(page.getByText('Riwayat transaksi akan muncul di sini')).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Setor', exact: true }).click();
    // "Terapkan" has not been pressed, so the dialog is still open and presence in the DOM is
    // checked rather than visibility. An empty history gives way to placeholders at once, whereas
    // existing rows stay in place, as a later test shows.
    await expect(page.getByTestId('history-placeholder')).toBeAttached();
    await expect(page.getByText('Belum ada transaksi')).toHaveCount(0);
    deposits.release();
    await expect(page.getByText('Belum ada setoran', { exact: true })).toBeAttached();
    await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
  });

  test('a history failure shows the empty state', async ({ page, api }) => {
    answerSavings(api, { history: [failure(500)] });
    await openSavings(page);
    await expect(page.getByText('Belum ada transaksi')).toBeVisible();
    // The request and its one retry. The count is read without polling because the empty state
    // waited for above comes after both.
    expect(historyRequests(api)).toHaveLength(2);
  });

  test('a filter change keeps the old rows, without placeholders, until the new first page arrives', async ({ page, api }) => {
    const next = held(historyPage([row({ jenis: 'tarik', keterangan: 'Uang jajan' })]));
    answerSavings(api, { history: [historyPage([row({ keterangan: 'Tabungan lama' })]), next.handler] });
    await openSavings(page);
    // An array makes `toHaveText` compare the whole set of rows: exactly one row, with this note.
    await expect(rows(page)).toHaveText([/Tabungan lama/]);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tarik', exact: true }).click();
    // The choice in the dialog sends the request by itself, before "Terapkan" is pressed. Pressing
    // it afterwards closes the dialog, and the old rows must still be there.
    await expect.poll(() => historyRequests(api).length).toBe(2);
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rows(page)).toHaveText([/Tabungan lama/]);
    await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
    next.release();
    await expect(rows(page)).toHaveText([/Uang jajan/]);
  });

  test('the next page is asked for near the end, once at a time, and joined after the first', async ({ page, api }) => {
    // The total of 31 is split over three pages: 15, 15 and 1. The first two announce a further
    // page and the third does not, which is what ends the loading.
    const second = held(historyPage(Array.from({ length: 15 }, (_, i) => row({ keterangan: `Halaman dua ${i}` })), 2, true, 31));
    answerSavings(api, {
      history: [
        historyPage(Array.from({ length: 15 }, () => row()), 1, true, 31),
        second.handler,
        historyPage([row({ keterangan: 'Baris terakhir' })], 3, false, 31),
      ],
    });
    await openSavings(page);
    await expectRowCount(list(page), 15);
    const loadMore = page.getByTestId('load-more');
    await loadMore.scrollIntoViewIfNeeded();
    await expect(loadMore.getByRole('status', { name: 'Memuat transaksi berikutnya' })).toBeVisible();
    // Scrolling on while page 2 is on its way asks for nothing more.
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    expect(historyRequests(api).map((r) => r.query.get('page'))).toEqual(['1', '2']);

    second.release();
    await expectRowCount(list(page), 30);
    // The 15 rows that joined have pushed the load-more area down, so it must be brought into view
    // again before page 3 is asked for.
    await loadMore.scrollIntoViewIfNeeded();
    await expectRowCount(list(page), 31);
    await expect(rows(page).last()).toContainText('Baris terakhir');
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    expect(historyRequests(api).map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
  });

  test('a next page that fails is not asked for again and again; scrolling back to the end asks once more', async ({ page, api }) => {
    // The retry's failure is held so that the third request can be counted before loading ends.
    // The requests then run: page 1 answered, page 2 failed, its retry failed, and page 2 answered
    // after scrolling back, which gives 15 + 1 = 16 rows.
    const retried = held(failure(500));
    answerSavings(api, {
      history: [
        historyPage(Array.from({ length: 15 }, () => row()), 1, true, 16),
        failure(500),
        retried.handler,
        historyPage([row({ keterangan: 'Baris terakhir' })], 2, false, 16),
      ],
    });
    await openSavings(page);
    await expectRowCount(list(page), 15);
    const loadMore = page.getByTestId('load-more');
    await loadMore.scrollIntoViewIfNeeded();
    // The one retry of the cache, then the failure stands.
    await expect.poll(() => historyRequests(api).length).toBe(3);
    retried.release();
    await expect(loadMore.getByRole('status')).toHaveCount(0);
    // Long enough for repeated requests to show themselves, should the load-more area ask again
    // while it stays in view.
    await page.waitForTimeout(1500);
    expect(historyRequests(api).map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    await expectRowCount(list(page), 15);

    await page.evaluate(() => window.scrollTo(0, 0));
    // The area has to leave the view before it can enter it again, and entering is what asks for
    // the page. Scrolling back too early would leave the request unsent.
    await expect(loadMore).not.toBeInViewport();
    await loadMore.scrollIntoViewIfNeeded();
    await expectRowCount(list(page), 16);
    expect(historyRequests(api).map((r) => r.query.get('page'))).toEqual(['1', '2', '2', '2']);
  });
});

test('the back arrow leads home and the round button to the top-up', async ({ page, api }) => {
  answerSavings(api);
  // The links lead to other screens with requests of their own, so their answers are registered
  // before the first click.
  api.on('GET', '/rekening-pondok', ok([]));
  api.on('GET', '/profile', ok({}));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  await openSavings(page);
  await page.getByRole('link', { name: 'Setor tabungan' }).click();
  await expect(page).toHaveURL(/\/tabungan\/topup$/);
  await page.goBack();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

for (const dark of [false, true]) {
  test(`the savings screen passes axe (${dark ? 'dark' : 'light'}), amounts shown and hidden`, async ({ page, api }) => {
    // Five rows with five different statuses, so that the colours of the various chips and amounts
    // are on the page when axe measures contrast.
    answerSavings(api, {
      history: [
        historyPage(
          [
            row(),
            row({ jenis: 'tarik', status: 'pending' }),
            row({ status: 'rejected' }),
            row({ jenis: 'tarik', status: 'canceled' }),
            row({ status: 'ditahan' }),
          ],
        ),
      ],
    });
    await openSavings(page);
    await setDarkMode(page, dark);
    // axe examines the page as it is at that moment. Waiting for the five rows keeps it from
    // passing on placeholders alone.
    await expect(rows(page)).toHaveCount(5);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
    await expectAccessible(page);
  });
}
