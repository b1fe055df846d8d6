import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, refused, setDarkMode, simulatedPhone, test } from '../fixtures';
import { FULL_RECORD, HEALTH_RECORDS, PICTURE_SVG } from './healthData';

const card = (page: Page, title: string) => page.getByRole('region', { name: title });
const rowLabels = (page: Page, title: string) => card(page, title).locator('dt');
const rowValue = (page: Page, label: string) =>
  page.locator('dl').filter({ has: page.getByText(label, { exact: true }) }).locator('dd');

test.beforeEach(async ({ page, phone }) => {
  await phone.signedIn();
  await page.route('https://files.sekolah.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }),
  );
});

test('a full record: tags, medical rows in order, the handler as a tag only, the id', async ({ page, api }) => {
  api.on('GET', '/rekam-medis/38', ok(FULL_RECORD));
  await open(page, '/kesehatan/38');
  await expect(page.getByRole('heading', { name: 'Detail Rekam Medis' })).toBeVisible();
  const summary = card(page, 'Keluhan');
  await expect(summary.getByText('Demam tinggi dan lemas')).toBeVisible();
  // Date and time exactly as sent, unlike the list.
  await expect(summary.getByRole('listitem')).toHaveText(['Tanggal:2024-12-02', 'Waktu:13:30', 'Ditangani oleh:dr. Laila Fitriani']);
  await expect(rowLabels(page, 'Informasi Medis')).toHaveText(['Diagnosa', 'Obat', 'Tindakan', 'Rujukan', 'Keterangan']);
  await expect(rowValue(page, 'Rujukan')).toHaveText('RSUD Kabupaten Bogor');
  await expect(rowLabels(page, 'Informasi Lainnya')).toHaveText(['ID Rekam Medis']);
  await expect(rowValue(page, 'ID Rekam Medis')).toHaveText('#38');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
  expect(api.seen('GET', '/rekam-medis/38')).toHaveLength(1);
});

test('a sparse record: empty medicine and treatment show "-", the handler row shows "-", no attachment card', async ({ page, api }) => {
  api.on('GET', '/rekam-medis/7', ok({ id: 7, keluhan: 'Sakit gigi', tanggal: '2025-01-05', obat: '', tindakan: null, diagnosa: '', ditangani_oleh: '' }));
  await open(page, '/kesehatan/7');
  await expect(card(page, 'Keluhan').getByRole('listitem')).toHaveText(['Tanggal:2025-01-05']);
  await expect(rowLabels(page, 'Informasi Medis')).toHaveText(['Obat', 'Tindakan']);
  await expect(rowValue(page, 'Obat')).toHaveText('-');
  await expect(rowValue(page, 'Tindakan')).toHaveText('-');
  await expect(rowLabels(page, 'Informasi Lainnya')).toHaveText(['Ditangani Oleh', 'ID Rekam Medis']);
  await expect(rowValue(page, 'Ditangani Oleh')).toHaveText('-');
  await expect(card(page, 'Lampiran')).toHaveCount(0);
});

test.describe('attachments', () => {
  const cases = [
    { address: 'https://files.sekolah.test/a/rontgen.PNG', picture: true },
    { address: 'https://files.sekolah.test/a/foto.jpg?v=2', picture: true },
    { address: 'https://files.sekolah.test/a/surat.pdf', label: 'Lampiran (PDF)' },
    { address: 'https://files.sekolah.test/a/laporan.docx?x=1', label: 'Lampiran (DOCX)' },
    { address: 'https://files.sekolah.test/lampiran/12', label: 'Lampiran (FILE)' },
  ];
  for (const c of cases) {
    test(`${c.address}: ${c.picture ? 'a picture' : c.label}`, async ({ page, api }) => {
      api.on('GET', '/rekam-medis/1', ok({ id: 1, keluhan: 'Terkilir', lampiran_url: c.address }));
      await open(page, '/kesehatan/1');
      const attachment = card(page, 'Lampiran');
      if (c.picture) {
        await expect(attachment.getByRole('img', { name: 'Lampiran rekam medis' })).toHaveAttribute('src', c.address);
        await expect(attachment.getByText('Tap untuk perbesar')).toBeVisible();
        await expect(attachment.getByRole('link')).toHaveCount(0);
        return;
      }
      await expect(attachment.getByText(c.label!, { exact: true })).toBeVisible();
      await expect(attachment.getByRole('img')).toHaveCount(0);
      const download = attachment.getByRole('link', { name: 'Download' });
      await expect(download).toHaveAttribute('target', '_blank');
      await expect(download).toHaveAttribute('rel', 'noopener noreferrer');
      await download.click();
      // Opened outside the app; the app's page stays where it is.
      await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual([c.address]);
      await expect(page).toHaveURL(/\/kesehatan\/1$/);
      expect(page.context().pages()).toHaveLength(1);
    });
  }

  const unsafe = ['javascript:alert(document.domain)//.pdf', 'JAVASCRIPT:alert(1)//x.png', 'data:image/png;base64,iVBORw0KGgo=', 'file:///sdcard/rontgen.jpg'];
  for (const address of unsafe) {
    test(`${address.slice(0, 24)}…: shown as text, never opened`, async ({ page, api }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      api.on('GET', '/rekam-medis/1', ok({ id: 1, keluhan: 'Terkilir', lampiran_url: address }));
      await open(page, '/kesehatan/1');
      const attachment = card(page, 'Lampiran');
      const shown = attachment.getByText(address, { exact: true });
      await expect(shown).toBeVisible();
      await expect(attachment.getByRole('link')).toHaveCount(0);
      await expect(attachment.getByRole('button')).toHaveCount(0);
      await expect(attachment.getByRole('img')).toHaveCount(0);
      await shown.click();
      await expect(page).toHaveURL(/\/kesehatan\/1$/);
      expect(await simulatedPhone(page).openedUrls()).toEqual([]);
      expect(dialogs).toEqual([]);
    });
  }

  test('a picture is as wide as the card and at most 200 px high, cropped rather than stretched', async ({ page, api }) => {
    // A wide strip keeps its own height; a tall picture stops at 200 px.
    await page.route('https://files.sekolah.test/a/strip.png', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="50"><rect width="400" height="50" fill="#9ec9b0"/></svg>',
      }),
    );
    const sizes: Record<string, { width: number; height: number; fit: string; card: number }> = {};
    for (const [name, address] of [
      ['strip', 'https://files.sekolah.test/a/strip.png'],
      ['tall', 'https://files.sekolah.test/a/rontgen.png'],
    ]) {
      api.on('GET', '/rekam-medis/1', ok({ id: 1, keluhan: 'Terkilir', lampiran_url: address }));
      await open(page, '/kesehatan/1');
      const picture = card(page, 'Lampiran').getByRole('img', { name: 'Lampiran rekam medis' });
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      sizes[name] = await picture.evaluate((img) => ({
        width: img.getBoundingClientRect().width,
        height: img.getBoundingClientRect().height,
        fit: getComputedStyle(img).objectFit,
        card: img.closest('section')!.querySelector('div')!.getBoundingClientRect().width,
      }));
    }
    expect(sizes.strip.width).toBeCloseTo(sizes.strip.card, 0);
    expect(sizes.strip.height).toBeCloseTo(sizes.strip.width / 8, 0);
    expect(sizes.tall.height).toBe(200);
    expect(sizes.tall.fit).toBe('cover');
  });

  test('the picture opens the viewer; its cross or Escape closes it, and back with it open leaves the screen', async ({ page, api }) => {
    const address = 'https://files.sekolah.test/a/rontgen.png';
    api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
    api.on('GET', '/rekam-medis/41', ok({ id: 41, keluhan: 'Batuk dan pilek', lampiran_url: address }));
    await open(page, '/kesehatan');
    await page.getByRole('link', { name: /Batuk dan pilek/ }).click();
    const viewer = page.getByRole('dialog');
    await page.getByRole('button', { name: 'Perbesar lampiran' }).click();
    await expect(viewer.getByRole('img')).toHaveAttribute('src', address);
    await viewer.getByRole('button', { name: 'Tutup' }).click();
    await expect(viewer).toHaveCount(0);

    await page.getByRole('button', { name: 'Perbesar lampiran' }).click();
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(/\/kesehatan\/41$/);

    await page.getByRole('button', { name: 'Perbesar lampiran' }).click();
    await expect(viewer).toBeVisible();
    await simulatedPhone(page).pressBack();
    await expect(page).toHaveURL(/\/kesehatan$/);
    await expect(viewer).toHaveCount(0);
  });
});

test('"Memuat..." and the placeholder while the first load runs', async ({ page, api }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  api.on('GET', '/rekam-medis/38', async () => {
    await held;
    return ok(FULL_RECORD);
  });
  await open(page, '/kesehatan/38');
  await expect(page.getByRole('heading', { name: 'Memuat...' })).toBeVisible();
  await expect(page.getByTestId('health-detail-placeholder')).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: 'Detail Rekam Medis' })).toBeVisible();
  await expect(page.getByTestId('health-detail-placeholder')).toHaveCount(0);
});

test.describe('not found', () => {
  const cases = [
    { name: 'a 404 with its message', replies: [failure(404, 'Rekam medis tidak ditemukan.')] },
    { name: 'a failure on the retry too', replies: [failure(500), { abort: true }] },
    { name: 'no data', replies: [ok(null)] },
    { name: 'data that is not a record', replies: [ok(['Demam'])] },
    { name: 'success false without data', replies: [refused('Tidak boleh')] },
  ];
  for (const c of cases) {
    test(`${c.name}: "Data tidak ditemukan", no retry control`, async ({ page, api }) => {
      api.on('GET', '/rekam-medis/99', ...c.replies);
      await open(page, '/kesehatan/99');
      await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Detail Rekam Medis' })).toBeVisible();
      await expect(page.locator('main').getByRole('button')).toHaveCount(0);
    });
  }

  test('the back arrow goes one step back', async ({ page, api }) => {
    api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
    api.on('GET', '/rekam-medis/41', failure(404));
    await open(page, '/kesehatan');
    await page.getByRole('link', { name: /Batuk dan pilek/ }).click();
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/kesehatan$/);
  });
});

test('an id that is not a plain number still travels as one path segment', async ({ page, api }) => {
  api.on('GET', '/rekam-medis/..%2Fprofile', ok({ id: '../profile', keluhan: 'Aneh' }));
  await open(page, '/kesehatan/..%2Fprofile');
  await expect(page.getByText('Aneh')).toBeVisible();
  expect(api.seen('GET', '/profile')).toHaveLength(0);
});

for (const dark of [false, true]) {
  test(`accessible in ${dark ? 'dark' : 'light'} mode: full record, picture viewer, not found`, async ({ page, api }) => {
    api.on('GET', '/rekam-medis/38', ok(FULL_RECORD));
    api.on('GET', '/rekam-medis/39', ok({ ...FULL_RECORD, id: 39, ditangani_oleh: '', lampiran_url: 'https://files.sekolah.test/a/x.png' }));
    api.on('GET', '/rekam-medis/40', failure(404));
    await open(page, '/kesehatan/38');
    await setDarkMode(page, dark);
    await expect(page.getByRole('link', { name: 'Download' })).toBeVisible();
    await expectAccessible(page);
    await open(page, '/kesehatan/39');
    await setDarkMode(page, dark);
    await page.getByRole('button', { name: 'Perbesar lampiran' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page);
    await open(page, '/kesehatan/40');
    await setDarkMode(page, dark);
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
    await expectAccessible(page);
  });
}
