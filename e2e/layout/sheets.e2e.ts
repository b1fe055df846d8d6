import type { Locator, Page } from '@playwright/test';
import { expect, ok, open, test } from '../fixtures';
import { answerFamily, UMAR } from '../students/familyAnswers';
import { answerEveryScreen, stubPictures } from './everyScreen';
import { setTextSize } from './layoutChecks';

// A 360 × 780 phone: each sheet keeps its main buttons in view, the body scrolling above them.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Wholly inside the screen and the topmost thing at its middle: a tap lands on it. */
async function expectInView(page: Page, button: Locator) {
  await expect(button).toBeVisible();
  // The sheet has slid up.
  await expect.poll(() => button.evaluate((el) => el.getAnimations({ subtree: false }).length)).toBe(0);
  await page.waitForTimeout(300);
  const box = (await button.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y, 'top edge').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(viewport.height);
  const hit = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  });
  expect(hit, 'nothing lies over it').toBe(true);
}

const sheet = (page: Page) => page.getByRole('dialog');

const SHEETS: { name: string; path: string; family?: boolean; open: (page: Page) => Promise<void>; buttons: (string | RegExp)[] }[] = [
  {
    name: 'the notification in full',
    path: '/notifikasi',
    open: (page) => page.getByRole('button', { name: /Tagihan SPP bulan Maret/ }).click(),
    buttons: ['Tutup'],
  },
  {
    name: 'the transaction detail',
    path: '/tabungan',
    open: (page) => page.getByTestId('transaction-row').first().click(),
    buttons: ['Tutup'],
  },
  {
    name: 'the history filter, with a choice made',
    path: '/tabungan',
    open: async (page) => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Ditolak' }).click();
    },
    buttons: ['Terapkan', 'Reset Filter'],
  },
  {
    name: 'the achievement filter, with a choice made',
    path: '/prestasi',
    open: async (page) => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Lokal' }).click();
    },
    buttons: ['Terapkan', 'Reset Filter'],
  },
  {
    name: 'the year filter, another year in force',
    path: '/hafalan?ta_id=4',
    open: (page) => page.getByRole('button', { name: /^Filter/ }).click(),
    buttons: ['Terapkan', 'Reset'],
  },
  {
    name: 'the top-up confirmation',
    path: '/tabungan/topup',
    open: async (page) => {
      await page.getByText('Bank Muamalat').click();
      await page.getByRole('button', { name: /Lanjut ke Detail Setoran/ }).click();
      await page.getByRole('button', { name: 'Rp 500.000' }).click();
      await page.getByTestId('proof-input').setInputFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: PNG });
      await page.getByRole('button', { name: 'Kirim Setoran' }).click();
    },
    buttons: ['Lihat Riwayat Tabungan'],
  },
  {
    name: 'the student switch',
    path: '/home',
    family: true,
    open: (page) => page.getByRole('button', { name: 'Ganti santri' }).click(),
    buttons: ['Tutup', new RegExp(UMAR.nama_lengkap)],
  },
];

for (const text of [100, 150]) {
  test.describe(`360 × 780, text ${text} %`, () => {
    test.use({ viewport: { width: 360, height: 780 } });

    for (const c of SHEETS) {
      test(`${c.name}: its main buttons in view`, async ({ page, api, phone }) => {
        await setTextSize(page, text);
        await stubPictures(page);
        await phone.signedIn();
        answerEveryScreen(api);
        if (c.family) answerFamily(api);
        api.on('POST', '/tabungan/setor', ok({ transaksi_id: 9812, jumlah: 500000 }));
        await open(page, c.path);
        await c.open(page);
        await expect(sheet(page)).toBeVisible();
        for (const name of c.buttons) await expectInView(page, sheet(page).getByRole('button', { name, exact: typeof name === 'string' }));
      });
    }
  });
}
