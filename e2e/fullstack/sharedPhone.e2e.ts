import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { SEEDED_PASSWORD, signInThroughForm } from './signIn';

// Families share phones: once wali_demo signs out, nothing of his shows to wali_baru, not even
// for a moment. Every text and attribute that enters the page is written down as it arrives.

const SCREENS = [
  '/home',
  '/notifikasi',
  '/profil',
  '/profil/edit',
  '/tabungan',
  '/tabungan/topup',
  '/hafalan',
  '/hafalan/setoran',
  '/hafalan/murajaah',
  '/prestasi',
  '/pelanggaran',
  '/kesehatan',
];

/** wali_demo's own: his student, his name and address, his notifications and records (server/src/seed.ts). */
const FIRST_GUARDIANS = [
  'Ahmad Fadhil Ramadhan',
  'Hendra Saputra',
  'wali_demo',
  'wali.demo@example.com',
  'Setoran Menunggu Konfirmasi',
  'Tagihan SPP Bulan',
  'VIII B (Tahfidz)',
  'Asrama Al-Fatih',
  'Halaqoh Abu Bakar Ash-Shiddiq',
  'Juara 2 Olimpiade Sains Islam Terpadu',
  'Terlambat shalat berjamaah',
  'Batuk dan pilek',
  'Setoran via transfer BSI',
];

declare global {
  interface Window {
    __seenTexts: string[];
  }
}

/** Before the app's first line runs: every text node and attribute value added or changed from then on. */
function watchEverythingShown(page: Page) {
  return page.addInitScript(() => {
    window.__seenTexts = [];
    const note = (text: string | null | undefined) => {
      if (text && text.trim()) window.__seenTexts.push(text);
    };
    const noteTree = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) return note(node.nodeValue);
      if (!(node instanceof Element)) return;
      // A name kept whole across a line end (an amount, "Ash-Shiddiq") spans several text nodes.
      note(node.textContent);
      for (const attribute of Array.from(node.attributes)) note(attribute.value);
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) note(node.value);
      node.childNodes.forEach(noteTree);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') record.addedNodes.forEach(noteTree);
        else if (record.type === 'characterData') note(record.target.nodeValue);
        else if (record.target instanceof Element && record.attributeName) note(record.target.getAttribute(record.attributeName));
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // Inputs filled by script change their value, not an attribute.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    Object.defineProperty(HTMLInputElement.prototype, 'value', {
      ...setValue,
      set(value: string) {
        note(value);
        setValue.set!.call(this, value);
      },
    });
  });
}

const seenSoFar = (page: Page) => page.evaluate(() => window.__seenTexts.join('\n'));
const forgetSeen = (page: Page) => page.evaluate(() => (window.__seenTexts.length = 0));

/** A route change inside the running app, as a tap on a link makes: nothing is reloaded. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
}

/** Until no request to the service has been on its way for a while: the screen has drawn its answers. */
function quietWatcher(page: Page) {
  let inFlight = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/v1/');
  page.on('request', (request) => void (isApi(request.url()) && inFlight++));
  const done = (request: { url(): string }) => void (isApi(request.url()) && inFlight--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    let quietChecks = 0;
    await expect
      .poll(
        () => {
          quietChecks = inFlight === 0 ? quietChecks + 1 : 0;
          return quietChecks;
        },
        { intervals: [250], timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(3);
  };
}

test("after wali_demo signs out, wali_baru's first visit to each screen shows nothing of his", async ({ page }) => {
  test.setTimeout(120_000);
  await watchEverythingShown(page);
  const quiet = quietWatcher(page);

  await signInThroughForm(page);
  for (const path of SCREENS) {
    await openInApp(page, path);
    await quiet();
  }
  // An earlier year chosen through the address is remembered for the rest of the run.
  await openInApp(page, '/hafalan?ta_id=1');
  await quiet();
  expect(await page.evaluate(() => sessionStorage.getItem('hafalan_ta_id'))).toBe('1');
  // The list can fail: each of these texts did reach the page while wali_demo was signed in.
  const firstSaw = await seenSoFar(page);
  expect(FIRST_GUARDIANS.filter((text) => !firstSaw.includes(text))).toEqual([]);

  await openInApp(page, '/profil');
  await expect(page.getByTestId('unread-dot')).toHaveCount(1);
  await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => sessionStorage.getItem('hafalan_ta_id'))).toBeNull();

  await page.getByLabel('Username').fill('wali_baru');
  await page.getByLabel('Password').fill(SEEDED_PASSWORD);
  await forgetSeen(page);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('region', { name: 'Data santri' }).getByText('Muhammad Hafiz Alfarizi')).toBeVisible();
  await quiet();
  const home = await seenSoFar(page);
  expect(FIRST_GUARDIANS.filter((text) => home.includes(text)), 'first visit of /home').toEqual([]);
  // wali_demo's unread count went out with him.
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  for (const path of SCREENS.filter((path) => path !== '/home')) {
    await forgetSeen(page);
    await openInApp(page, path);
    await quiet();
    const shown = await seenSoFar(page);
    expect(FIRST_GUARDIANS.filter((text) => shown.includes(text)), `first visit of ${path}`).toEqual([]);
  }
});
