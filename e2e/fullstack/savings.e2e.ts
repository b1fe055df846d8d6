import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, open, storeSession, test } from '../fixtures';
import { logIn, serviceReader, type Session } from './signIn';
import { expectRowCount } from '../windowedList';

// wali_demo's records are only read here; the top-up runs on wali_baru's student, whose
// history nothing else touches, so parallel tests see stable numbers.

const serviceData = (request: APIRequestContext, session: Session, pathAndQuery: string) =>
  serviceReader(request, session)(pathAndQuery);

async function openSignedIn(page: Page, session: Session, route: string) {
  await storeSession(page, session.user, session.token);
  await open(page, route);
}

const rupiah = (amount: number) => new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0 }).format(amount);
const rows = (page: Page) => page.getByTestId('transaction-row');

/** Scrolls to the end of the list until no further page is offered. */
async function scrollToEnd(page: Page) {
  while ((await page.getByTestId('load-more').count()) > 0) {
    await page.getByTestId('load-more').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
}

test("wali_demo's balance and totals, the whole history page by page, a filter and a month", async ({ page, request }) => {
  const session = await logIn(request, 'wali_demo');
  const { keuangan, santri } = await serviceData(request, session, '/tabungan/saldo');
  const all = (await serviceData(request, session, '/tabungan/riwayat?per_page=100')).transaksi as Array<{ id: number; jenis: string; tanggal: string }>;
  const months = (await serviceData(request, session, '/tabungan/bulan')).bulan as string[];
  expect(all.length).toBeGreaterThan(15);

  await openSignedIn(page, session, '/tabungan');
  await expect(page.getByTestId('balance-amount')).toHaveText(rupiah(keuangan.saldo));
  await expect(page.getByTestId('tile-total_setor')).toHaveText(rupiah(keuangan.total_setor));
  await expect(page.getByTestId('tile-total_tarik')).toHaveText(rupiah(keuangan.total_tarik));
  await expect(page.getByTestId('pending-pill')).toHaveText(`${rupiah(keuangan.total_pending)} menunggu konfirmasi`);
  await expect(page.getByRole('region', { name: 'Saldo tabungan' })).toContainText(santri.nama_lengkap);
  await expect(page.getByTestId('history-count')).toHaveText(`${keuangan.total_transaksi} transaksi`);

  const history = page.getByRole('list', { name: 'Riwayat transaksi' });
  await expectRowCount(history, 15);
  await scrollToEnd(page);
  await expectRowCount(history, all.length);

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Setor', exact: true }).click();
  await page.getByRole('button', { name: 'Terapkan' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const deposits = all.filter((t) => t.jenis === 'setor');
  await scrollToEnd(page);
  await expectRowCount(history, deposits.length);
  await expect(rows(page).filter({ hasText: 'Penarikan' })).toHaveCount(0);

  const month = months[months.length - 1];
  const inMonth = deposits.filter((t) => t.tanggal.startsWith(month));
  const strip = page.getByTestId('month-strip');
  const [year, number] = month.split('-');
  const name = new Intl.DateTimeFormat('id-ID', { month: 'long' }).format(new Date(Number(year), Number(number) - 1, 1));
  await strip.getByRole('button', { name: `${name} ${year}` }).click();
  await expectRowCount(history, inMonth.length);
});

/** A PNG of a few pixels, made on the spot. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNgYPj/n4GB4T8DAwMDAwAZ9AP9Q4cLXwAAAABJRU5ErkJggg==',
  'base64',
);

test('a top-up with a picture is listed as pending, and shows approved once the school approves it', async ({ page, request }) => {
  const session = await logIn(request, 'wali_baru');
  const accounts = (await serviceData(request, session, '/rekening-pondok')) as Array<{ nama_rekening: string }>;
  await openSignedIn(page, session, '/tabungan');
  await page.getByRole('link', { name: 'Setor tabungan' }).click();
  await expect(page).toHaveURL(/\/tabungan\/topup$/);

  await page.getByText(accounts[0].nama_rekening).click();
  await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
  await page.getByLabel('Jumlah Setoran').fill('125000');
  await page.getByLabel('Keterangan').fill('Uang saku pekan ini');
  await page.getByTestId('proof-input').setInputFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Bukti terlampir')).toBeVisible();
  await page.getByRole('button', { name: 'Kirim Setoran' }).click();

  const sheet = page.getByRole('dialog', { name: 'Setoran Terkirim!' });
  await expect(sheet).toContainText(rupiah(125000));
  const idText = (await sheet.getByText(/^#\d+$/).textContent()) ?? '';
  const id = idText.slice(1);
  await sheet.getByRole('button', { name: 'Lihat Riwayat Tabungan' }).click();
  await expect(page).toHaveURL(/\/tabungan$/);

  const first = rows(page).first();
  await expect(first).toContainText('Uang saku pekan ini');
  await expect(first).toContainText('Menunggu');
  await expect(first).toContainText(`+${rupiah(125000)}`);
  await expect(page.getByTestId('pending-pill')).toHaveText(`${rupiah(125000)} menunggu konfirmasi`);

  execFileSync(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', 'approve', id, '--by', 'Ustadzah Nur Aini'], {
    env: { ...process.env, DATABASE_PATH: path.join(process.env.E2E_RUN_DIR ?? '', 'school.db') },
    stdio: 'pipe',
  });

  // The guardian switches away and back: the screen asks again.
  await page.evaluate(() => {
    const flip = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
  });
  await expect(first.getByTestId('status-chip')).toHaveCount(0);
  await expect(page.getByTestId('balance-amount')).toHaveText(rupiah(125000));
  await first.click();
  const detail = page.getByRole('dialog', { name: 'Setoran' });
  await expect(detail.getByText('Disetujui oleh Ustadzah Nur Aini')).toBeVisible();
});

// A PNG signature padded past the announced 3 MB.
const TOO_LARGE = Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]);

for (const [name, buffer, message] of [
  ['is not a picture', Buffer.from('%PDF-1.4 bukan gambar'), 'Bukti transfer harus berupa gambar JPG, PNG atau WEBP.'],
  ['is larger than 3 MB', TOO_LARGE, 'Ukuran bukti transfer maksimal 3MB.'],
] as const) {
  test(`a proof that ${name} is refused with the service's message, and nothing is recorded`, async ({ page, request }) => {
    const session = await logIn(request, 'wali_baru');
    await openSignedIn(page, session, '/tabungan/topup');
    await page.getByTestId('bank-account').first().click();
    await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
    await page.getByLabel('Jumlah Setoran').fill('50000');
    await page.getByTestId('proof-input').setInputFiles({ name: 'bukti.png', mimeType: 'image/png', buffer });
    await page.getByRole('button', { name: 'Kirim Setoran' }).click();
    await expect(page.getByRole('alert')).toHaveText(message);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const history = await serviceData(request, session, '/tabungan/riwayat?per_page=100');
    expect(history.transaksi.filter((t: { jumlah: number }) => t.jumlah === 50000)).toEqual([]);
  });
}

test('on slow data the send button counts the proof going out, from the upload itself', async ({ page, request }) => {
  const session = await logIn(request, 'wali_baru');
  await openSignedIn(page, session, '/tabungan/topup');
  await page.getByTestId('bank-account').first().click();
  await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
  await page.getByLabel('Jumlah Setoran').fill('60000');
  // Not a picture, so the service refuses it once it has all arrived and nothing is recorded.
  const proof = Buffer.concat([Buffer.from('%PDF-1.4 bukan gambar\n'), Buffer.alloc(400 * 1024, 0x20)]);
  await page.getByTestId('proof-input').setInputFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: proof });
  // Every label the button shows, as it shows it.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __sendLabels: seen });
    const main = document.querySelector('main')!;
    new MutationObserver(() => {
      const label = [...main.querySelectorAll('button')].find((b) => b.textContent?.includes('Mengirim'))?.textContent?.trim();
      if (label && seen.at(-1) !== label) seen.push(label);
    }).observe(main, { subtree: true, childList: true, characterData: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: 64 * 1024 });

  await page.getByRole('button', { name: 'Kirim Setoran' }).click();
  await expect(page.getByRole('alert')).toHaveText('Bukti transfer harus berupa gambar JPG, PNG atau WEBP.', { timeout: 20_000 });
  const labels = await page.evaluate(() => (window as unknown as { __sendLabels: string[] }).__sendLabels);
  // "Mengirim..." until the upload reports, then its share in whole percent, never going back.
  expect(labels[0]).toBe('Mengirim...');
  const percents = labels.slice(1).map((label) => Number(/^Mengirim\.\.\. (\d+)%$/.exec(label)?.[1] ?? NaN));
  expect(percents.every(Number.isInteger), labels.join(' | ')).toBe(true);
  expect(percents.filter((p) => p > 0 && p < 100).length, labels.join(' | ')).toBeGreaterThan(2);
  expect(percents, labels.join(' | ')).toEqual([...percents].sort((a, b) => a - b));
});
