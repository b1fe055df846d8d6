/*
 * Walks the top-up screen in a browser, from choosing a bank account, through amount and transfer
 * proof, to the sheet shown after sending. answerTopUp registers the replies before a page opens,
 * toStepTwo carries a test past the account choice, and multipartOf takes apart the recorded
 * upload so the sent fields can be checked. Tests that go on to the savings screen also call
 * answerSavings. Replies made with held keep a request pending while the loading or busy state is
 * examined.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, refused, setDarkMode, simulatedPhone, test, type FakeService, type Handler } from '../fixtures';
import { answerSavings, held } from './savingsAnswers';

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

const NBSP = '\u00a0';

/**
 * The three descriptions differ on purpose for step 1: a real sentence that is shown, "dfdf" that
 * is left out, and an empty one that adds no line. The order matters, because tests pick cards by
 * position.
 */
const ACCOUNTS = [
  {
    id: 1,
    nama_rekening: 'Rekening Tabungan Santri',
    kode_rekening: 'tab',
    atas_nama: 'Yayasan Ponpes Hikmara Karvela',
    nomor_rekening: '7123456789',
    keterangan: 'Khusus setoran tabungan dan uang saku santri.',
    bank_name: 'Bank Syariah Indonesia',
  },
  { id: 2, nama_rekening: 'Rekening Operasional', kode_rekening: 'ops', atas_nama: 'Yayasan Hikmara', nomor_rekening: '3010045678', keterangan: 'dfdf', bank_name: 'Bank Muamalat' },
  { id: 3, nama_rekening: 'Rekening Infaq', kode_rekening: 'inf', atas_nama: 'Yayasan Hikmara', nomor_rekening: '100201234567', keterangan: '', bank_name: 'BRI' },
];

/**
 * Held in memory, so attaching a proof needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==', 'base64');
/**
 * The space in the name is carried through to the upload check, which expects "bukti transfer.png"
 * unchanged.
 */
const proofFile = { name: 'bukti transfer.png', mimeType: 'image/png', buffer: PNG };

function answerTopUp(api: FakeService, accounts: Handler = ok(ACCOUNTS), deposit?: Handler) {
  api.on('POST', '/notifikasi/fcm-token', ok(null));
  api.on('GET', '/rekening-pondok', accounts);
  // Without a deposit reply nothing is registered for the POST, which suits tests that do not get
  // as far as sending.
  if (deposit) api.on('POST', '/tabungan/setor', deposit);
}

const cards = (page: Page) => page.getByTestId('bank-account');
const amountField = (page: Page) => page.getByLabel('Jumlah Setoran');
/**
 * The label changes while a deposit is on its way, so the pattern accepts both texts and the same
 * locator follows the button from idle to busy and back.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: /Kirim Setoran|Mengirim/ });
const errorBox = (page: Page) => page.getByRole('alert');

/**
 * Needs the top-up screen open with accounts that load. It returns only once the amount field is
 * visible, so callers can type at once.
 */
async function toStepTwo(page: Page, account = 0) {
  await cards(page).nth(account).click();
  await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
  await expect(amountField(page)).toBeVisible();
}

/** The multipart body's field names in order, and the text fields' values. */
function multipartOf(body: unknown) {
  const text = String(body);
  // The leading "; " keeps filename="..." from being counted as a field name, so the file part
  // contributes bukti_foto once.
  const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  // Requires a blank line straight after the name, as a plain text part has, and reads up to the
  // next carriage return. A field sent empty gives '', while a field that was not sent gives
  // undefined, so the two can be told apart.
  const value = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(text)?.[1];
  // The file part has its Content-Type on the line after the name, which is why it gets a pattern
  // of its own. Its bytes are not compared.
  const file = /name="bukti_foto"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/.exec(text);
  return { names, jumlah: value('jumlah'), keterangan: value('keterangan'), filename: file?.[1], type: file?.[2] };
}

test.describe('step 1', () => {
  test('accounts, their descriptions, selection and the way on', async ({ page, api }) => {
    answerTopUp(api);
    await open(page, '/tabungan/topup');
    await expect(page.getByRole('heading', { name: 'Setor Tabungan' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Langkah setoran' })).toContainText('Pilih Rekening');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('Rekening Tabungan Santri');
    await expect(cards(page).nth(0)).toContainText('a.n. Yayasan Ponpes Hikmara Karvela');
    await expect(cards(page).nth(0)).toContainText('Khusus setoran tabungan dan uang saku santri.');
    await expect(cards(page).nth(1)).not.toContainText('dfdf');
    // The square brackets belong to the class name and must be escaped in a CSS selector. An empty
    // description has to produce no element at all, not a blank one.
    await expect(cards(page).nth(2).locator('span.text-\\[11px\\]')).toHaveCount(0);
    await expect(page.getByText('Perhatian')).toBeVisible();

    const next = page.getByRole('button', { name: 'Lanjut ke Detail Setoran' });
    await expect(next).toBeDisabled();
    await cards(page).nth(1).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    // Tapping the chosen card again must leave it chosen: the cards act as radio buttons, not
    // toggles.
    await cards(page).nth(1).click();
    await expect(cards(page).nth(1).getByRole('radio')).toBeChecked();
    await cards(page).nth(0).click();
    await expect(cards(page).nth(0).getByRole('radio')).toBeChecked();
    await expect(cards(page).nth(1).getByRole('radio')).not.toBeChecked();
    await next.click();
    await expect(page.getByRole('button', { name: /Rekening tujuan Rekening Tabungan Santri/ })).toContainText('7123456789 · a.n. Yayasan Ponpes Hikmara Karvela');
    // One request for the accounts in the whole visit, steps included.
    expect(api.seen('GET', '/rekening-pondok')).toHaveLength(1);
  });

  test('"Salin" copies the number without choosing the card and reads "Tersalin" for a while', async ({ page, api }) => {
    answerTopUp(api);
    await open(page, '/tabungan/topup');
    const copy = cards(page).nth(2).getByRole('button', { name: /^Salin/ });
    await copy.click();
    await expect(cards(page).nth(2).getByRole('button', { name: /^Tersalin/ })).toHaveText('Tersalin');
    // Reads the clipboard of the simulated phone inside the page, and expects the bare account
    // number without label or spaces.
    expect(await page.evaluate(() => window.simulatedPhone!.clipboard)).toBe('100201234567');
    // The copy button sits inside the card, so this catches a tap that also reaches the card and
    // selects it.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    // The label goes back by itself after a while, so this one check may wait up to four seconds.
    await expect(cards(page).nth(2).getByRole('button', { name: /^Salin/ })).toHaveText('Salin', { timeout: 4000 });
  });

  // An empty list, a null body and a server failure must all end in the same message, with the way
  // to step 2 disabled.
  for (const [name, answer] of [
    ['an empty list', ok([])],
    ['no list at all', ok(null)],
    ['a failure', failure(500)],
  ] as const) {
    test(`${name} reads "Tidak ada rekening tersedia" and step 2 stays shut`, async ({ page, api }) => {
      answerTopUp(api, answer);
      await open(page, '/tabungan/topup');
      await expect(page.getByText('Tidak ada rekening tersedia')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Lanjut ke Detail Setoran' })).toBeDisabled();
    });
  }

  test('two placeholders while the accounts load', async ({ page, api }) => {
    // The reply is kept back so that the placeholders stay up long enough to be counted.
    const accounts = held(ok(ACCOUNTS));
    answerTopUp(api, accounts.handler);
    await open(page, '/tabungan/topup');
    await expect(page.getByTestId('accounts-placeholder').locator('> div')).toHaveCount(2);
    accounts.release();
    await expect(cards(page)).toHaveCount(3);
  });
});

test.describe('step 2', () => {
  test('the amount keeps digits only, grouped; presets set it and light up only on an exact match', async ({ page, api }) => {
    answerTopUp(api);
    await open(page, '/tabungan/topup');
    await toStepTwo(page);
    const field = amountField(page);
    // Each pair is what is typed and what the field then shows. In "12abc 3,45" the letters, space
    // and comma are dropped, leaving 12345, shown as 12.345, so a comma does not start decimals.
    // Leading zeros go as well: 0050000 becomes 50.000.
    const cases: Array<[string, string]> = [
      ['12abc 3,45', '12.345'],
      ['1.500.000', '1.500.000'],
      ['Rp 2.000', '2.000'],
      ['  ', ''],
      ['0050000', '50.000'],
    ];
    for (const [typed, shown] of cases) {
      await field.fill(typed);
      await expect(field).toHaveValue(shown);
    }
    // Typing inside the number keeps the caret beside the digit just typed.
    await field.fill('1500000');
    // The field shows 1.500.000 with the caret behind the 1. Typing 2 gives 12.500.000 and typing
    // 3 gives 123.500.000, with the caret at 3. Had regrouping thrown the caret to the end after
    // the 2, the 3 would have landed behind the last zero.
    await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(1, 1));
    await field.press('2');
    await field.press('3');
    await expect(field).toHaveValue('123.500.000');
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(3);
    // Backspace removes the 3 just typed, and the caret moves back to 2, still beside its digit
    // and not shifted by a separator.
    await field.press('Backspace');
    await expect(field).toHaveValue('12.500.000');
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(2);

    const preset = (label: string) => page.getByRole('button', { name: label, exact: true });
    // Starts from another amount, so the preset has to replace the text and not add to it.
    await field.fill('12345');
    await preset(`Rp${NBSP}20.000`).click();
    await expect(field).toHaveValue('20.000');
    await expect(preset(`Rp${NBSP}20.000`)).toHaveAttribute('aria-pressed', 'true');
    await field.press('End');
    // Adding a 1 to 20.000 gives the digits 200001, shown as 200.001. That matches no preset, so
    // none may remain lit, although the text still begins with the preset's digits.
    await field.press('1');
    await expect(field).toHaveValue('200.001');
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
    await field.press('Backspace');
    await expect(field).toHaveValue('20.000');
    await expect(preset(`Rp${NBSP}20.000`)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
  });

  test('the total card shows from 1 000 on; 999 is refused, 1 000 goes out', async ({ page, api }) => {
    answerTopUp(api, ok(ACCOUNTS), refused('Bukti transfer tidak terbaca.'));
    await open(page, '/tabungan/topup');
    await toStepTwo(page);
    // The proof is attached first, leaving the amount as the only possible reason for the refusal.
    await page.getByTestId('proof-input').setInputFiles(proofFile);
    await amountField(page).fill('999');
    await expect(page.getByTestId('total-card')).toHaveCount(0);
    await sendButton(page).click();
    await expect(errorBox(page)).toHaveText('Minimal setoran Rp 1.000.');
    // The absence of a request cannot be waited for, so a short pause gives a late one time to
    // show up before the count.
    await page.waitForTimeout(200);
    expect(api.seen('POST', '/tabungan/setor')).toHaveLength(0);

    await amountField(page).fill('1000');
    await expect(page.getByTestId('total-card')).toHaveText(`Total SetoranRp${NBSP}1.000ke Bank Syariah Indonesia 7123456789`);
    await sendButton(page).click();
    await expect.poll(() => api.seen('POST', '/tabungan/setor').length).toBe(1);
    // The field shows 1.000, but the digits go out without the separator.
    expect(multipartOf(api.seen('POST', '/tabungan/setor')[0].body).jumlah).toBe('1000');
  });

  test('the refusals come in order: amount, then proof; the error stays while fields change', async ({ page, api }) => {
    answerTopUp(api, ok(ACCOUNTS), ok({ transaksi_id: 1, jumlah: 5000 }));
    await open(page, '/tabungan/topup');
    await toStepTwo(page);
    await sendButton(page).click();
    await expect(errorBox(page)).toHaveText('Minimal setoran Rp 1.000.');
    // Filling in a valid amount does not clear the message. It changes only at the next press of
    // the send button, which then finds the proof missing.
    await amountField(page).fill('5000');
    await expect(errorBox(page)).toHaveText('Minimal setoran Rp 1.000.');
    await sendButton(page).click();
    await expect(errorBox(page)).toHaveText('Bukti transfer wajib dilampirkan.');
    await page.getByRole('main').getByRole('button', { name: 'Kembali', exact: true }).click();
    // The account is not chosen again: the choice, the amount and the error all survive the trip
    // to step 1 and back.
    await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
    await expect(errorBox(page)).toHaveText('Bukti transfer wajib dilampirkan.');
    await expect(amountField(page)).toHaveValue('5.000');
    await page.waitForTimeout(200);
    expect(api.seen('POST', '/tabungan/setor')).toHaveLength(0);
  });

  test('a proof is previewed, removed, and the same file picked again shows again', async ({ page, api }) => {
    answerTopUp(api);
    await open(page, '/tabungan/topup');
    await toStepTwo(page);
    await expect(page.getByText('JPG, PNG, WEBP · Maks. 3MB')).toBeVisible();
    await expect(page.getByTestId('proof-input')).toHaveAttribute('accept', 'image/jpg,image/jpeg,image/png,image/webp');
    // Listening starts before the tap and is awaited after it, otherwise the file chooser could
    // open before anyone was waiting for the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload Bukti Transfer/ }).click();
    await (await chooser).setFiles(proofFile);
    const preview = page.getByRole('img', { name: 'Bukti transfer terpilih' });
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.getByText('Bukti terlampir')).toBeVisible();

    await page.getByRole('button', { name: 'Hapus bukti transfer' }).click();
    await expect(preview).toHaveCount(0);
    // The same name and the same bytes are chosen a second time, and the preview must still come
    // back.
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload Bukti Transfer/ }).click();
    await (await again).setFiles(proofFile);
    await expect(preview).toBeVisible();
  });

  test('sends exactly jumlah, an empty keterangan and the file; busy while sending, "Kembali" still usable', async ({ page, api }) => {
    const answer = held(ok({ transaksi_id: 77, jumlah: 150000, status: 'pending' }));
    answerTopUp(api, ok(ACCOUNTS), answer.handler);
    answerSavings(api);
    await open(page, '/tabungan/topup');
    await toStepTwo(page);
    await amountField(page).fill('150000');
    await page.getByTestId('proof-input').setInputFiles(proofFile);
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('Mengirim...');
    await expect(sendButton(page)).toBeDisabled();
    // Leaves step 2 while the deposit is still unanswered, to show that the pending request does
    // not lock the way back.
    await page.getByRole('main').getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect(cards(page)).toHaveCount(3);

    const sent = api.seen('POST', '/tabungan/setor');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The field order is part of the check. The note is sent as an empty field, not left out, and
    // jumlah carries 150000 without its separator.
    expect(multipartOf(sent[0].body)).toEqual({
      names: ['jumlah', 'keterangan', 'bukti_foto'],
      jumlah: '150000',
      keterangan: '',
      filename: 'bukti transfer.png',
      type: 'image/png',
    });
    // Released only after the busy checks. The success sheet must open even though the screen has
    // meanwhile returned to step 1.
    answer.release();
    await expect(page.getByRole('dialog', { name: 'Setoran Terkirim!' })).toBeVisible();
  });

  test('an amount of 20 digits is shown and sent exactly', async ({ page, api }) => {
    answerTopUp(api, ok(ACCOUNTS), failure(422, 'Maksimal setoran Rp 100.000.000.'));
    await open(page, '/tabungan/topup');
    await toStepTwo(page);
    // Twenty digits are more than a JavaScript number can hold exactly: converted to one, this
    // value would print as 98765432109876540000. Field, total card and upload must each keep the
    // final 3210, so the amount has to travel as text.
    await amountField(page).fill('98765432109876543210');
    await expect(amountField(page)).toHaveValue('98.765.432.109.876.543.210');
    await expect(page.getByTestId('total-card')).toContainText(`Rp${NBSP}98.765.432.109.876.543.210`);
    await page.getByLabel('Keterangan').fill('Tabungan bulan Mei');
    await page.getByTestId('proof-input').setInputFiles(proofFile);
    await sendButton(page).click();
    await expect(errorBox(page)).toHaveText('Maksimal setoran Rp 100.000.000.');
    const sent = multipartOf(api.seen('POST', '/tabungan/setor')[0].body);
    expect(sent.jumlah).toBe('98765432109876543210');
    expect(sent.keterangan).toBe('Tabungan bulan Mei');
    // The form keeps everything for another try.
    await expect(amountField(page)).toHaveValue('98.765.432.109.876.543.210');
    await expect(page.getByText('Bukti terlampir')).toBeVisible();
  });

  // A message supplied by the service is shown word for word, even when it comes with status 200.
  // The cases without a usable message, including the HTML page and the aborted request, share one
  // general text.
  for (const [name, answer, shown] of [
    ["the service's message", failure(422, 'Bukti transfer harus berupa gambar JPG, PNG atau WEBP.'), 'Bukti transfer harus berupa gambar JPG, PNG atau WEBP.'],
    ['a failure without a message', failure(500), 'Terjadi kesalahan, coba lagi.'],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>' }, 'Terjadi kesalahan, coba lagi.'],
    ['no answer', { abort: true }, 'Terjadi kesalahan, coba lagi.'],
    ['a 200 that says it failed', refused('Setoran ditolak sistem.'), 'Setoran ditolak sistem.'],
  ] as const) {
    test(`a failed send shows ${name}`, async ({ page, api }) => {
      answerTopUp(api, ok(ACCOUNTS), answer);
      await open(page, '/tabungan/topup');
      await toStepTwo(page);
      await amountField(page).fill('50000');
      await page.getByTestId('proof-input').setInputFiles(proofFile);
      await sendButton(page).click();
      await expect(errorBox(page)).toHaveText(shown);
      // The idle label has to return after a failure, so the user can try again, and no success
      // sheet may open.
      await expect(sendButton(page)).toHaveText('Kirim Setoran');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('after sending', () => {
  async function sendDeposit(page: Page, api: FakeService) {
    answerTopUp(api, ok(ACCOUNTS), ok({ transaksi_id: 'TRX-88', jumlah: 250000, status: 'pending' }));
    answerSavings(api);
    // Begins on the savings screen and goes on by its link, so the browser history holds an entry
    // to go back to and the savings data has been loaded once before the deposit.
    await open(page, '/tabungan');
    // Waits for the first history load to finish, so it cannot slip into the request counts taken
    // later.
    await expect(page.getByTestId('transaction-row')).toHaveCount(1);
    await page.getByRole('link', { name: 'Setor tabungan' }).click();
    await toStepTwo(page);
    await page.getByRole('button', { name: `Rp${NBSP}200.000`, exact: true }).click();
    // Typed over the 200.000 preset just chosen, so the sheet's 250.000 cannot be the preset's
    // amount.
    await amountField(page).fill('250000');
    await page.getByTestId('proof-input').setInputFiles(proofFile);
    await sendButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Setoran Terkirim!' });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('the success sheet names the id and amount; its button opens the history afresh as a new entry', async ({ page, api }) => {
    const sheet = await sendDeposit(page, api);
    await expect(sheet).toContainText('Setoran kamu sedang menunggu konfirmasi dari admin pondok.');
    await expect(sheet).toContainText('ID Transaksi#TRX-88');
    await expect(sheet).toContainText(`JumlahRp${NBSP}250.000`);
    await expect(sheet).toContainText('StatusMenunggu Konfirmasi');
    // Counted before the button is pressed, so the later checks measure only what opening the
    // history adds.
    const before = { saldo: api.seen('GET', '/tabungan/saldo').length, riwayat: api.seen('GET', '/tabungan/riwayat').length, bulan: api.seen('GET', '/tabungan/bulan').length };

    await sheet.getByRole('button', { name: 'Lihat Riwayat Tabungan' }).click();
    await expect(page).toHaveURL(/\/tabungan$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('transaction-row')).toHaveCount(1);
    await expect.poll(() => api.seen('GET', '/tabungan/saldo').length).toBe(before.saldo + 1);
    await expect.poll(() => api.seen('GET', '/tabungan/riwayat').length).toBe(before.riwayat + 1);
    // The month list was left alone and is still fresh: not asked again within 30 s.
    await page.waitForTimeout(300);
    expect(api.seen('GET', '/tabungan/bulan')).toHaveLength(before.bulan);
    // Repeats the balance count after the pause: exactly one further request, with no second one
    // arriving late.
    expect(api.seen('GET', '/tabungan/saldo')).toHaveLength(before.saldo + 1);
    // A new entry: back returns to the top-up screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabungan\/topup$/);
  });

  test('back with the success sheet open leaves the top-up screen', async ({ page, api }) => {
    await sendDeposit(page, api);
    // Unlike the detail sheet, where the first press only closes the dialog, one press here goes
    // straight to the savings screen that sendDeposit started from.
    await simulatedPhone(page).pressBack();
    await expect(page).toHaveURL(/\/tabungan$/);
  });

  for (const dark of [false, true]) {
    test(`both steps and the success sheet pass axe (${dark ? 'dark' : 'light'})`, async ({ page, api }) => {
      answerTopUp(api, ok(ACCOUNTS), ok({ transaksi_id: 5, jumlah: 50000 }));
      answerSavings(api);
      await open(page, '/tabungan/topup');
      await setDarkMode(page, dark);
      // Waits for the cards, so the first scan covers loaded accounts and not the placeholders.
      await expect(cards(page)).toHaveCount(3);
      await expectAccessible(page);
      await cards(page).nth(0).click();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
      // Sent empty on purpose to bring up the refusal. The message stays while the fields are
      // filled in, so the next scan covers the error box together with the amount and the attached
      // proof.
      await sendButton(page).click();
      await amountField(page).fill('50000');
      await page.getByTestId('proof-input').setInputFiles(proofFile);
      await expect(page.getByText('Bukti terlampir')).toBeVisible();
      await expectAccessible(page);
      await sendButton(page).click();
      await expect(page.getByRole('dialog', { name: 'Setoran Terkirim!' })).toBeVisible();
      await expectAccessible(page);
    });
  }
});
