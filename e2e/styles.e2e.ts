import type { Page } from '@playwright/test';
import { expect, ok, open, test, type FakeService } from './fixtures';
import { answerSavings } from './savings/savingsAnswers';

// The app's classes come in three sheets: the entry's (the shell), the first screens' (sign-in and
// home, with the shell's classes) and the whole app's, each in the page once a screen that needs it
// has opened. Each is a complete build for what it serves, so whichever of them is the highest in the
// page must decide every class alone, whatever order they came in. These hold one sheet back, then
// bring it in as a later screen would, and compare what the guardian sees with what the highest
// sheet alone draws (the entry's base styles kept).

type SheetName = 'first-screens' | 'screens';
const sheetPattern = (name: string) => `/assets/${name}-[^/]*\\.css$`;

/** Holds a stylesheet (`/assets/{name}-{hash}.css`) until the test lets it go. */
async function holdSheet(page: Page, name: SheetName) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let address: string | null = null;
  await page.route(new RegExp(sheetPattern(name)), async (route) => {
    address = route.request().url();
    await gate;
    await route.continue();
  });
  /** Into the page as a screen's loader puts it, once the app has asked for it (the idle warm-up does). */
  const bringIn = async () => {
    await expect.poll(() => address).not.toBeNull();
    await page.evaluate(
      (href) =>
        new Promise((resolve, reject) => {
          const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href, crossOrigin: '' });
          link.onload = resolve;
          link.onerror = reject;
          document.head.appendChild(link);
        }),
      address!,
    );
  };
  return { release, bringIn };
}

/** What the guardian sees of every element; with `top`, as that sheet alone draws the classes. */
function computedLook(page: Page, top?: SheetName) {
  return page.evaluate(
    ({ topPattern }) => {
      const properties = [
        'display', 'position', 'width', 'height', 'margin', 'padding', 'gap', 'color', 'background-color',
        'background-image', 'border-width', 'border-color', 'border-radius', 'box-shadow', 'font-size',
        'font-weight', 'line-height', 'letter-spacing', 'text-align', 'align-items', 'justify-content',
      ];
      const look = () =>
        [...document.querySelectorAll('#root *')].map((element) => {
          const style = getComputedStyle(element);
          return `${element.tagName} ${element.getAttribute('class') ?? ''} ${properties.map((p) => style.getPropertyValue(p)).join('|')}`;
        });
      if (!topPattern) return look();

      // Every other sheet's classes off for a moment: the screens' sheets whole, the entry's utilities.
      const undo: (() => void)[] = [];
      for (const sheet of document.styleSheets) {
        const href = sheet.href ?? '';
        if (!href.includes('/assets/') || new RegExp(topPattern).test(href)) continue;
        if (/\/assets\/(first-screens|screens)-/.test(href)) {
          sheet.disabled = true;
          undo.push(() => (sheet.disabled = false));
          continue;
        }
        const at = [...sheet.cssRules].findIndex((rule) => rule instanceof CSSLayerBlockRule && rule.name === 'utilities');
        if (at < 0) continue; // a screen's own plain styles
        const text = sheet.cssRules[at].cssText;
        sheet.deleteRule(at);
        undo.push(() => sheet.insertRule(text, at));
      }
      const seen = look();
      undo.forEach((restore) => restore());
      return seen;
    },
    { topPattern: top ? sheetPattern(top) : null },
  );
}

// A daily message: its card mixes the shell's classes with the home screen's own.
const MESSAGE = { teks_arab: 'فَإِنَّ مَعَ الْعُسْرِ يُسْرًا', terjemahan: 'Bersama kesulitan ada kemudahan.', sumber: 'QS. Al-Insyirah: 5' };

function answerHome(api: FakeService) {
  api.on('GET', '/profile', ok({ santri: { nama_lengkap: 'Muhammad Rizky Ramadhan', nis: '2023.07.118' } }));
  api.on('GET', '/pesan-hari-ini', ok({ data: [MESSAGE] }));
  api.on('GET', '/youtube/videos', ok([]));
  api.on('POST', '/notifikasi/fcm-token', ok(null));
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

const FIRST_SCREENS = [
  {
    path: '/home',
    signedIn: true,
    shown: async (page: Page) => {
      await expect(page.getByText('Bersama kesulitan ada kemudahan.')).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
    },
  },
  {
    path: '/login',
    signedIn: false,
    shown: (page: Page) => expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible(),
  },
];

for (const screen of FIRST_SCREENS) {
  for (const theme of ['light', 'dark']) {
    test(`${screen.path} is drawn by the highest sheet alone, before and after the whole app's arrives (${theme})`, async ({
      page,
      api,
      phone,
    }) => {
      if (screen.signedIn) await phone.signedIn();
      await phone.preferences({ theme });
      answerHome(api);
      api.on('GET', '/contact-admin', ok({ admin_phone: '6281234567890' }));
      const sheet = await holdSheet(page, 'screens');
      await open(page, screen.path);
      await screen.shown(page);
      // The idle warm-up fetches it once the first screen shows.
      const before = await computedLook(page);
      expect(before).toEqual(await computedLook(page, 'first-screens'));

      sheet.release();
      await sheet.bringIn();
      expect(await computedLook(page)).toEqual(before);
      expect(await computedLook(page, 'screens')).toEqual(before);
    });
  }
}

// The inbox's tabs mix the shell's classes (borders, white) with dark variants of their own.
const OTHER_SCREENS = [
  {
    path: '/notifikasi',
    answer: (api: FakeService) =>
      api.on(
        'GET',
        '/notifikasi',
        ok({
          notifikasi: [
            { id: 1, judul: 'Pembayaran SPP', pesan: 'Sudah diterima.', kategori: 'spp', is_read: false, created_at: new Date().toISOString() },
          ],
          pagination: { has_more: false, current_page: 1, total: 1 },
        }),
      ),
    shows: 'Pembayaran SPP',
  },
];

for (const screen of OTHER_SCREENS) {
  test(`${screen.path} is drawn by the whole app's sheet alone, before and after the first screens' arrives`, async ({
    page,
    api,
    phone,
  }) => {
    await phone.signedIn();
    await phone.preferences({ theme: 'dark' });
    screen.answer(api);
    const sheet = await holdSheet(page, 'first-screens');
    await open(page, screen.path);
    await expect(page.getByText(screen.shows)).toBeVisible();
    const before = await computedLook(page);
    expect(before).toEqual(await computedLook(page, 'screens'));

    sheet.release();
    await sheet.bringIn();
    expect(await computedLook(page)).toEqual(before);
    expect(await computedLook(page, 'screens')).toEqual(before);
  });
}

test('a screen shows only once its stylesheet has arrived', async ({ page, api, phone }) => {
  await phone.signedIn();
  await phone.preferences({ theme: 'dark' });
  answerHome(api);
  answerSavings(api);
  const sheet = await holdSheet(page, 'screens');
  const fetched: string[] = [];
  page.on('response', (response) => fetched.push(new URL(response.url()).pathname));
  await open(page, '/home');
  await page.getByRole('link', { name: 'Tabungan' }).click();
  await expect(page).toHaveURL(/\/tabungan$/);
  // Fetched on the tap or already by the idle warm-up.
  await expect.poll(() => fetched.some((path) => /^\/assets\/SavingsScreen-[^/]*\.js$/.test(path))).toBe(true);

  // Its code is here, its styles are not: the screen waits, asking for nothing yet.
  const title = page.getByRole('heading', { name: 'Tabungan Santri' });
  await expect(title).toHaveCount(0);
  expect(api.seen('GET', '/tabungan/saldo')).toHaveLength(0);

  sheet.release();
  await expect(title).toBeVisible();
  // Drawn with the whole app's classes, the dark variant winning: gray-100, not gray-900.
  await expect(title).toHaveCSS('color', 'lab(96.1596 -0.0823438 -1.13575)');
  await expect(title).toHaveCSS('font-weight', '700');
});
