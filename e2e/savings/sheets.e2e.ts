/*
 * Drives two bottom sheets of the savings screen in a browser: the detail of one transaction, and
 * the history filter. Detail tests go through openDetail, which registers the list and record
 * replies, loads the screen, taps the single row and hands back the open dialog. Filter tests tap
 * choices and then read the fake service's recorded queries to see what was asked. Replies are
 * registered before the screen opens, and each test starts signed in.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, refused, setDarkMode, simulatedPhone, test, type Handler } from '../fixtures';
import { answerSavings, held, historyPage, historyRequests, openSavings, queryOf, row } from './savingsAnswers';

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

/**
 * Written as an escape because in source the character looks just like an ordinary space.
 */
const NBSP = '\u00a0';
// A 1×1 PNG, so the proof picture loads without a network.
const PROOF = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';

/**
 * The base record is an approved deposit with every reason, verifier and cancellation field null,
 * so a test names just the fields it is about. Overrides are spread last and win, even when they
 * set a field to an empty string.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    id: 42,
    jenis: 'setor',
    status: 'approved',
    jumlah: 350000,
    keterangan: 'Tabungan bulan ini',
    tanggal: '2025-01-05T14:30:00+07:00',
    dicatat_oleh: 'Hendra Saputra (Wali Santri)',
    alasan_tolak: null,
    alasan_batal: null,
    diverifikasi_pada: null,
    diverifikasi_oleh: null,
    dibatalkan_pada: null,
    dibatalkan_oleh: null,
    bukti_foto: null,
    ...overrides,
  };
}

/** Opens the sheet of the one history row, whose detail answers `answer`. */
async function openDetail(page: Page, api: Parameters<typeof answerSavings>[0], answer: Handler, listed = row({ id: 42 })) {
  // A listed row must carry id 42, because the detail reply is registered for that path alone. The
  // default row has jumlah 150000 while detail() has 350000, so seeing 350.000 in the sheet shows
  // that the figure came from the record and not from the list.
  answerSavings(api, { history: [historyPage([listed])] });
  api.on('GET', '/tabungan/riwayat/42', answer);
  await openSavings(page);
  // Works with exactly one row on screen: Playwright refuses to click a locator that matches
  // several elements.
  await page.getByTestId('transaction-row').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * A locator is looked up again at each assertion, so this can be built before the notes are
 * rendered.
 */
const notes = (page: Page) => page.getByRole('dialog').getByTestId('status-note');

test.describe('TransactionDetailSheet', () => {
  test('the full record: amount, chip, rows, long date, proof', async ({ page, api }) => {
    const sheet = await openDetail(page, api, ok(detail({ bukti_foto: PROOF })));
    await expect(sheet.getByText('Jumlah Transaksi')).toBeVisible();
    await expect(sheet.getByTestId('detail-amount')).toHaveText(`+Rp${NBSP}350.000`);
    await expect(sheet.getByTestId('status-chip')).toHaveText('Disetujui');
    // Label and value are separate elements with no whitespace between them, so their text reads
    // as one run: "ID Transaksi" plus "#42".
    await expect(sheet).toContainText('ID Transaksi#42');
    await expect(sheet).toContainText('JenisSetoran');
    await expect(sheet).toContainText('KeteranganTabungan bulan ini');
    // The expected time keeps the record's own +07:00 clock: 2025-01-05T14:30 is a Sunday,
    // "Minggu", at 14.30.
    await expect(sheet).toContainText('TanggalMinggu, 5 Januari 2025 pukul 14.30');
    await expect(sheet).toContainText('Dicatat OlehHendra Saputra (Wali Santri)');
    await expect(sheet.getByText('Bukti Transfer')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /Tap untuk perbesar/ })).toBeVisible();
    // Approved without a verification time: no approval box.
    await expect(notes(page)).toHaveCount(0);
    expect(api.seen('GET', '/tabungan/riwayat/42')).toHaveLength(1);
  });

  // Each case holds a test name, the fields laid over detail(), and the notes expected from top to
  // bottom. A note's heading and body run together in the text, as in "Alasan Penolakan" followed
  // by "Nominal tidak sesuai.". An empty list means that no note may appear, as for a rejection
  // without a reason.
  const noteCases: Array<[string, Record<string, unknown>, string[]]> = [
    ['rejected with a reason', { status: 'rejected', alasan_tolak: 'Nominal tidak sesuai.' }, ['Alasan PenolakanNominal tidak sesuai.']],
    ['rejected without a reason', { status: 'rejected' }, []],
    [
      'cancelled with reason and time, reason first',
      { status: 'canceled', alasan_batal: 'Salah rekening.', dibatalkan_pada: '2025-01-06T13:20:00+07:00', dibatalkan_oleh: 'Admin Keuangan' },
      ['Alasan PembatalanSalah rekening.', 'Dibatalkan oleh Admin Keuangan6 Jan 2025 • 13.20'],
    ],
    ['cancelled without who', { status: 'canceled', dibatalkan_pada: '2025-01-06T13:20:00+07:00' }, ['Dibatalkan6 Jan 2025 • 13.20']],
    [
      'approved with its verifier',
      { diverifikasi_pada: '2025-01-06T10:05:00+07:00', diverifikasi_oleh: 'Ustadzah Nur Aini' },
      ['Disetujui oleh Ustadzah Nur Aini6 Jan 2025 • 10.05'],
    ],
    ['approved without a verifier', { diverifikasi_pada: '2025-01-06T10:05:00+07:00' }, ['Disetujui6 Jan 2025 • 10.05']],
    ['a reason on an approved record is not shown', { alasan_tolak: 'Lama', alasan_batal: 'Lama' }, []],
  ];
  for (const [name, fields, expected] of noteCases) {
    test(`status notes: ${name}`, async ({ page, api }) => {
      await openDetail(page, api, ok(detail(fields)));
      // Waits for the record first. While placeholders are up there may be no notes yet, and the
      // cases expecting an empty list would then pass before the record was drawn.
      await expect(page.getByRole('dialog').getByTestId('detail-amount')).toBeVisible();
      // Given an array, toHaveText checks the number of notes and their order as well as the text,
      // so a reason shown below the cancellation time fails.
      await expect(notes(page)).toHaveText(expected);
    });
  }

  test('a pending withdrawal: amber amount with "-", "Jenis" in red, "Menunggu"; "-" note and recorder', async ({ page, api }) => {
    const sheet = await openDetail(
      page,
      api,
      ok(detail({ jenis: 'tarik', status: 'pending', jumlah: 150000, keterangan: '-', dicatat_oleh: '-' })),
      row({ id: 42, jenis: 'tarik', status: 'pending' }),
    );
    const amount = sheet.getByTestId('detail-amount');
    await expect(amount).toHaveText(`-Rp${NBSP}150.000`);
    // Computed colours come back as rgb() strings whatever notation the stylesheet uses. The read
    // does not retry, so it follows an assertion that has already waited for the amount.
    expect(await amount.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(180, 83, 9)');
    // The sheet's heading also reads "Penarikan" for a withdrawal, so last() takes the later
    // match, the value in the "Jenis" row.
    const jenis = sheet.getByText('Penarikan', { exact: true }).last();
    expect(await jenis.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(225, 29, 72)');
    await expect(sheet.getByTestId('status-chip')).toHaveText('Menunggu');
    await expect(sheet).toContainText('KeteranganTidak ada keterangan');
    await expect(sheet.getByText('Dicatat Oleh')).toHaveCount(0);
  });

  test('an empty note leaves the value blank; a rejected amount is struck through', async ({ page, api }) => {
    // An empty keterangan is not handled like "-": the label stays with nothing beside it and no
    // substitute text. An empty dicatat_oleh does behave like "-", and its row is dropped.
    const sheet = await openDetail(page, api, ok(detail({ keterangan: '', status: 'rejected', dicatat_oleh: '' })));
    await expect(sheet.getByText('Keterangan', { exact: true })).toBeVisible();
    await expect(sheet).not.toContainText('Tidak ada keterangan');
    await expect(sheet.getByText('Dicatat Oleh')).toHaveCount(0);
    expect(await sheet.getByTestId('detail-amount').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through');
  });

  test('placeholders and the row\'s type in the plain colour until the record arrives, then the record\'s', async ({ page, api }) => {
    // The row and the record are both pending, so the title's change from green to amber can only
    // come from the record arriving, not from a difference in status.
    const answer = held(ok(detail({ status: 'pending' })));
    const sheet = await openDetail(page, api, answer.handler, row({ id: 42, status: 'pending' }));
    await expect(sheet.getByTestId('detail-placeholder')).toBeVisible();
    const title = sheet.getByRole('heading', { name: 'Setoran' });
    expect(await title.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(21, 128, 61)');
    answer.release();
    await expect(sheet.getByTestId('detail-amount')).toBeVisible();
    // Polled because evaluate reads the style just once, and the title may not have its final
    // colour at the moment the amount becomes visible.
    await expect.poll(() => title.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(180, 83, 9)');
  });

  for (const [name, answer] of [
    ['success false', refused('Transaksi tidak ditemukan.')],
    ['a failure', failure(404, 'Transaksi tidak ditemukan.')],
  ] as const) {
    test(`${name} reads "Gagal memuat detail transaksi" under the row's type`, async ({ page, api }) => {
      // No record arrives in either case, so the heading "Penarikan" has to come from the tapped
      // row.
      const sheet = await openDetail(page, api, answer, row({ id: 42, jenis: 'tarik' }));
      await expect(sheet.getByText('Gagal memuat detail transaksi')).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'Penarikan' })).toBeVisible();
    });
  }

  test('back closes the proof viewer, then the sheet, then leaves the screen', async ({ page, api }) => {
    api.on('GET', '/profile', ok({}));
    api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
    api.on('GET', '/youtube/videos', ok([]));
    // Home first, so leaving the screen has somewhere to go.
    await page.goto('/home');
    const sheet = await openDetail(page, api, ok(detail({ bukti_foto: PROOF })));
    await expect(page).toHaveURL(/\/tabungan$/);
    const phone = simulatedPhone(page);
    await sheet.getByRole('button', { name: /Tap untuk perbesar/ }).click();
    const viewer = page.getByRole('dialog', { name: 'Bukti transfer' });
    await expect(viewer).toBeVisible();

    // Three layers are open and each press may remove one only. The URL is checked again after the
    // second press, so a press that closed the sheet and also left the screen would fail there.
    await phone.pressBack();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Setoran' })).toBeVisible();
    await phone.pressBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabungan$/);
    await phone.pressBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const dark of [false, true]) {
    test(`passes axe with the record and with the viewer (${dark ? 'dark' : 'light'})`, async ({ page, api }) => {
      const sheet = await openDetail(
        page,
        api,
        ok(detail({ status: 'canceled', alasan_batal: 'Salah rekening.', dibatalkan_pada: '2025-01-06T13:20:00+07:00', bukti_foto: PROOF })),
      );
      await setDarkMode(page, dark);
      // Holds the scan until the record is drawn, otherwise axe could be judging the placeholders.
      await expect(sheet.getByTestId('detail-amount')).toBeVisible();
      await expectAccessible(page);
      await sheet.getByRole('button', { name: /Tap untuk perbesar/ }).click();
      await expectAccessible(page);
    });
  }
});

test.describe('HistoryFilterSheet', () => {
  const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filter Transaksi' });
  // Looks inside the sheet only and matches the whole name, since Playwright otherwise accepts any
  // name that contains the text.
  const choice = (page: Page, name: string) => filterSheet(page).getByRole('button', { name, exact: true });

  test('choices apply at once behind the open sheet; Reset only while a filter is set; the month stays', async ({ page, api }) => {
    answerSavings(api);
    await openSavings(page);
    // The month is picked before any filter so that its range, 2025-03-01 to 2025-03-31, can be
    // seen surviving both the choices and the reset.
    await page.getByTestId('month-strip').getByRole('button', { name: 'Maret 2025' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(filterSheet(page)).toContainText('Pilih jenis & status');
    await expect(choice(page, 'Semua Jenis')).toHaveAttribute('aria-pressed', 'true');
    await expect(choice(page, 'Semua Status')).toHaveAttribute('aria-pressed', 'true');
    await expect(filterSheet(page).getByRole('button', { name: 'Reset Filter' })).toHaveCount(0);

    await choice(page, 'Setor').click();
    await choice(page, 'Ditolak').click();
    await expect(choice(page, 'Ditolak')).toHaveAttribute('aria-pressed', 'true');
    // Each tap may send its own request, so only the latest one is compared, and it is polled
    // until it carries both choices. toEqual also fails on an extra key.
    await expect.poll(() => queryOf(historyRequests(api).at(-1)!)).toEqual({
      per_page: '15',
      page: '1',
      jenis: 'setor',
      status: 'rejected',
      dari: '2025-03-01',
      sampai: '2025-03-31',
    });
    // The month list follows the type and status but gets no dari or sampai, so picking a month
    // does not narrow the months on offer.
    await expect.poll(() => api.seen('GET', '/tabungan/bulan').map(queryOf).at(-1)).toEqual({ jenis: 'setor', status: 'rejected' });
    await expect(filterSheet(page)).toBeVisible();
    // Only asks that the button be in the page, since the open sheet lies over it.
    await expect(page.getByRole('button', { name: 'Filter, 2 aktif' })).toBeAttached();

    await filterSheet(page).getByRole('button', { name: 'Reset Filter' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
    // After the reset jenis and status are absent from the query altogether, not sent empty, and
    // the page is 1 again.
    await expect.poll(() => queryOf(historyRequests(api).at(-1)!)).toEqual({
      per_page: '15',
      page: '1',
      dari: '2025-03-01',
      sampai: '2025-03-31',
    });
    await expect(page.getByTestId('month-strip').getByRole('button', { name: 'Maret 2025' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('back closes the sheet and keeps the screen', async ({ page, api }) => {
    answerSavings(api);
    await openSavings(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(filterSheet(page)).toBeVisible();
    await simulatedPhone(page).pressBack();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabungan$/);
  });

  for (const dark of [false, true]) {
    test(`passes axe with every status chosen in turn (${dark ? 'dark' : 'light'})`, async ({ page, api }) => {
      answerSavings(api);
      await openSavings(page);
      await setDarkMode(page, dark);
      await page.getByRole('button', { name: 'Filter' }).click();
      // "Tarik" stays chosen for the whole loop, so every scan sees a pressed type next to the
      // pressed status.
      await choice(page, 'Tarik').click();
      for (const name of ['Disetujui', 'Menunggu', 'Ditolak', 'Dibatalkan', 'Semua Status']) {
        await choice(page, name).click();
        // The pressed state must have arrived before the scan, or axe would check the previous
        // choice's colours.
        await expect(choice(page, name)).toHaveAttribute('aria-pressed', 'true');
        await expectAccessible(page);
      }
    });
  }
});
