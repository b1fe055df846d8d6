/*
 * Follows a guardian through the health records on the running service: a PDF attachment handed to
 * the phone, a picture shown in place, and a list with nothing in it. The first two tests read the
 * list and then every record's detail, because the attachment's address is taken from the detail,
 * and pick a record by its file extension. That record then supplies the texts and addresses the
 * screens must show.
 */
import { expect, simulatedPhone, test, waitForSplash } from '../fixtures';
import { signInOnService } from './signIn';
import { scrollToRow } from '../windowedList';

/**
 * Indexed by month number minus one: a date starting with 2024-03 gives MONTHS[2], "Maret".
 */
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

interface HealthSummary {
  id: number;
  keluhan: string;
  tanggal: string;
}

test("wali_demo opens a health record with a PDF from the home menu and downloads it outside the app", async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_demo');
  const records = (await ask('/rekam-medis')) as HealthSummary[];
  const details = await Promise.all(records.map((r) => ask(`/rekam-medis/${r.id}`)));
  const withPdf = details.find((d) => /\.pdf(\?|$)/i.test(new URL(d.lampiran_url ?? 'http://x/').pathname));
  expect(withPdf, 'the demo data holds a record with a PDF').toBeTruthy();
  // Relies on the service listing the newest record first; the check of the first month heading
  // below depends on it.
  const newest = records[0].tanggal.split('-');

  await page.goto('/home');
  await waitForSplash(page);
  await page.getByRole('link', { name: 'Kesehatan' }).click();
  await expect(page).toHaveURL(/\/kesehatan$/);
  // The parent element holds the number and its label with no space between them, so 12 records
  // read "12Catatan".
  await expect(page.getByText('Catatan', { exact: true }).locator('..')).toHaveText(`${records.length}Catatan`);
  const months = page.getByRole('list', { name: 'Riwayat kesehatan' }).getByRole('heading', { level: 3 });
  await expect(months.first()).toHaveText(`${MONTHS[Number(newest[1]) - 1]} ${newest[0]}`);
  // The demo data spans two calendar years: the oldest month, at the end of the list, is of another.
  const list = page.getByRole('list', { name: 'Riwayat kesehatan' });
  // Dates that begin with year and month, zero-padded, sort correctly as text. Empty ones are
  // dropped, since they would sort to the front.
  const oldest = records.map((r) => r.tanggal).filter(Boolean).sort()[0].split('-');
  // Guards the scroll below: if the demo data shrank to one year, the list would no longer be
  // tested across a change of year.
  expect(oldest[0]).not.toBe(newest[0]);
  await scrollToRow(list.getByRole('heading', { level: 3, name: `${MONTHS[Number(oldest[1]) - 1]} ${oldest[0]}` }));

  const withPdfRow = page.getByRole('link', { name: withPdf.keluhan });
  await scrollToRow(withPdfRow);
  // Several records may share a complaint text, and a click on more than one match is an error.
  // The URL check then requires the first match to be the chosen record.
  await withPdfRow.first().click();
  await expect(page).toHaveURL(new RegExp(`/kesehatan/${withPdf.id}$`));
  await expect(page.getByRole('heading', { name: 'Detail Rekam Medis' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Keluhan' }).getByText(withPdf.keluhan)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Keluhan' }).getByText(withPdf.tanggal)).toBeVisible();
  const attachment = page.getByRole('region', { name: 'Lampiran' });
  await expect(attachment.getByText('Lampiran (PDF)')).toBeVisible();
  await attachment.getByRole('link', { name: 'Download' }).click();
  await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual([withPdf.lampiran_url]);

  // The address the phone opened serves the document.
  const file = await request.get(withPdf.lampiran_url);
  expect(file.ok()).toBe(true);
  // A PDF starts with these five bytes, so an error page sent with a success status would still
  // fail.
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('wali_demo sees a picture attachment in place and opens it whole', async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_demo');
  const records = (await ask('/rekam-medis')) as HealthSummary[];
  const details = await Promise.all(records.map((r) => ask(`/rekam-medis/${r.id}`)));
  const withPicture = details.find((d) => /\.(png|jpe?g|webp)(\?|$)/i.test(new URL(d.lampiran_url ?? 'http://x/').pathname));
  expect(withPicture).toBeTruthy();
  await page.goto(`/kesehatan/${withPicture.id}`);
  await waitForSplash(page);
  const picture = page.getByRole('region', { name: 'Lampiran' }).getByRole('img', { name: 'Lampiran rekam medis' });
  await expect(picture).toBeVisible();
  // Visibility alone doesn't prove the file loaded; a width above 0 does.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Perbesar lampiran' }).click();
  await expect(page.getByRole('dialog').getByRole('img')).toHaveAttribute('src', withPicture.lampiran_url);
});

test("wali_baru's health list is empty", async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_baru');
  // Confirms the account really has no records, so the empty screen can't be the result of a
  // failed load.
  expect(await ask('/rekam-medis')).toEqual([]);
  await page.goto('/kesehatan');
  await waitForSplash(page);
  await expect(page.getByText('Belum ada riwayat kesehatan')).toBeVisible();
  await expect(page.getByText('Riwayat rekam medis santri akan muncul di sini')).toBeVisible();
  await expect(page.getByText('Catatan', { exact: true })).toHaveCount(0);
});
