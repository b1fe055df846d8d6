/*
 * Checks the detail screen of one achievement: which rows and sections a record produces, how its
 * pictures are shown and enlarged, and what appears while loading or when nothing is found. The
 * hook signs in and stubs the pictures; each test then registers its reply and opens the record,
 * either directly or through the list. That route matters, because the ways back depend on the
 * history behind the screen. Variants spread FULL_ACHIEVEMENT and blank out or replace single
 * fields.
 */
import type { Page } from '@playwright/test';
import { expect, failure, ok, open, simulatedPhone, test } from '../fixtures';
import { achievements, FULL_ACHIEVEMENT, listData } from './achievementData';
import { stubPictures } from './recordsHelpers';

const card = (page: Page) => page.getByRole('article');
/**
 * The labels come in the order of the page, so comparing them with an array checks number, order
 * and text in one go.
 */
const rowLabels = (page: Page) => card(page).locator('dt');

test.beforeEach(async ({ page, phone }) => {
  await phone.signedIn();
  await stubPictures(page);
});

test('a full record: overline, rank badge, the five rows, the certificate and four photos numbered 1 to 4', async ({ page, api }) => {
  api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT));
  await open(page, '/prestasi/1');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Detail Prestasi');
  // Joined from the category's name and its level; the separator appears nowhere else on the card,
  // which a later test relies on.
  await expect(card(page).getByText("Musabaqah Hifzhil Qur'an • nasional")).toBeVisible();
  await expect(card(page).getByRole('heading', { name: FULL_ACHIEVEMENT.nama_prestasi })).toBeVisible();
  await expect(page.getByTestId('rank-badge')).toHaveText('Juara 1');
  await expect(page.getByTestId('rank-badge')).toHaveClass(/bg-green-100/);
  await expect(rowLabels(page)).toHaveText(['Penyelenggara', 'Tanggal', 'Catatan', 'Poin', 'Dicatat Oleh']);
  // Values pair with the labels above by position. The date 2025-01-05 was a Sunday, hence
  // "Minggu", and poin 75 reads "75 Poin".
  await expect(card(page).locator('dd')).toHaveText([
    'Kementerian Agama RI',
    'Minggu, 5 Januari 2025',
    'Meraih nilai tertinggi pada babak final.',
    '75 Poin',
    'Ustadz Ahmad Zaki',
  ]);
  await expect(page.getByRole('img', { name: 'Sertifikat' })).toHaveAttribute('src', FULL_ACHIEVEMENT.sertifikat);
  const photos = page.getByRole('region', { name: 'Dokumentasi' }).getByRole('img');
  await expect(photos).toHaveCount(4);
  // evaluateAll does not wait for elements, so the count of four is awaited first.
  expect(await photos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
    'Dokumentasi 1',
    'Dokumentasi 2',
    'Dokumentasi 3',
    'Dokumentasi 4',
  ]);
  // Three columns: the fourth starts the second row.
  const boxes = await photos.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().top));
  // Equal tops put the first and third photo on one row.
  expect(boxes[0]).toBe(boxes[2]);
  expect(boxes[3]).toBeGreaterThan(boxes[0]);
  // One request per visit.
  expect(api.seen('GET', '/prestasi/1')).toHaveLength(1);
});

test('the viewer opens a photo, closes beside it but not on it; back with it open leaves the screen', async ({ page, api }) => {
  api.on('GET', '/prestasi', ok(listData(achievements(3), false)));
  api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT));
  await open(page, '/prestasi');
  // The pattern would also match "#10"; with three records in the list it finds only the first.
  // Coming from the list also puts an entry in the history for the back key to return to.
  await page.getByRole('button', { name: /#1/ }).click();
  await expect(page).toHaveURL(/\/prestasi\/1$/);

  await page.getByRole('button', { name: 'Dokumentasi 2' }).click();
  const viewer = page.getByRole('dialog', { name: 'Preview' });
  await expect(viewer.getByRole('img', { name: 'Preview' })).toHaveAttribute('src', FULL_ACHIEVEMENT.foto[1]);
  // A press on the picture itself must not count as one beside it.
  await viewer.getByRole('img', { name: 'Preview' }).click();
  await expect(viewer).toBeVisible();
  // The position is measured from the dialog's top left corner, so this lands near the left edge,
  // beside the picture.
  await viewer.click({ position: { x: 10, y: 200 } });
  await expect(viewer).toHaveCount(0);

  await page.getByRole('button', { name: 'Sertifikat' }).click();
  await expect(page.getByRole('dialog', { name: 'Preview' })).toBeVisible();
  // The viewer is no step of its own in the history: one press of back leaves the record and takes
  // the open viewer along.
  await simulatedPhone(page).pressBack();
  await expect(page).toHaveURL(/\/prestasi$/);
  await expect(page.getByRole('dialog', { name: 'Preview' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Riwayat Prestasi' })).toBeVisible();
});

test.describe('rows and sections by what the record holds', () => {
  // Two kinds of emptiness meet here. "Catatan" and "Dicatat Oleh" vanish when their value is "-",
  // and "Catatan" also when it is empty, whereas "Penyelenggara" and "Tanggal" keep their row and
  // show "-". "Poin" depends on there being a category, not on the number, so 0 still counts as a
  // value.
  const cases = [
    {
      name: 'no category: no overline, no "Poin"; "-" hides the note and the recorder',
      record: { ...FULL_ACHIEVEMENT, kategori: null, catatan: '-', dicatat_oleh: '-' },
      rows: ['Penyelenggara', 'Tanggal'],
      overline: false,
    },
    {
      name: 'a category worth 0 points still shows "0 Poin"',
      record: { ...FULL_ACHIEVEMENT, kategori: { nama: 'Cerdas Cermat', tingkat: 'lokal', poin: 0 }, catatan: '' },
      rows: ['Penyelenggara', 'Tanggal', 'Poin', 'Dicatat Oleh'],
      values: { Poin: '0 Poin' },
      overline: true,
    },
    {
      name: 'no date: "Tanggal" reads "-"',
      record: { ...FULL_ACHIEVEMENT, tanggal: '', penyelenggara: '' },
      rows: ['Penyelenggara', 'Tanggal', 'Catatan', 'Poin', 'Dicatat Oleh'],
      values: { Tanggal: '-', Penyelenggara: '-' },
      overline: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      api.on('GET', '/prestasi/5', ok(c.record));
      await open(page, '/prestasi/5');
      await expect(rowLabels(page)).toHaveText(c.rows);
      // Cases without `values` check only which rows exist.
      for (const [label, value] of Object.entries(c.values ?? {})) {
        // Goes from the label up to the div around the pair and down to its value, so it needs
        // each dt and dd to share a div.
        await expect(card(page).locator('div', { has: page.locator('dt', { hasText: label }) }).locator('dd')).toHaveText(value);
      }
      // The bullet with spaces around it stands for the overline, which is gone only when the
      // category is null.
      await expect(card(page).getByText(/ • /)).toHaveCount(c.overline ? 1 : 0);
    });
  }

  test('no certificate and a foto that is no list: the card ends after the rows, no divider below them', async ({ page, api }) => {
    // A foto that is a plain string counts as no photos; it is not treated as a list of one.
    api.on('GET', '/prestasi/6', ok({ ...FULL_ACHIEVEMENT, sertifikat: '', foto: 'foto-1.jpg' }));
    await open(page, '/prestasi/6');
    await expect(rowLabels(page)).toHaveCount(5);
    await expect(page.getByText('Sertifikat')).toHaveCount(0);
    await expect(page.getByText('Dokumentasi')).toHaveCount(0);
    // The last direct child of the card must be the list of rows itself, so a divider or an empty
    // section after it would fail here. tagName is upper case in HTML documents.
    await expect(card(page).locator('> *').last()).toHaveJSProperty('tagName', 'DL');
  });

  test('an unknown rank: grey pill with a trophy, the label still shown', async ({ page, api }) => {
    // Colour and text have separate sources: peringkat picks the look and falls back to grey when
    // unknown, while peringkat_label is printed as it is.
    api.on('GET', '/prestasi/7', ok({ ...FULL_ACHIEVEMENT, peringkat: 'juara_umum', peringkat_label: 'Juara Umum' }));
    await open(page, '/prestasi/7');
    const badge = page.getByTestId('rank-badge');
    await expect(badge).toHaveText('Juara Umum');
    await expect(badge).toHaveClass(/bg-gray-100/);
  });

  test('picture addresses that are not http or https stay text and are never loaded or opened', async ({ page, api }) => {
    const loaded: string[] = [];
    // Listens before the screen opens, so requests made during the first render are included.
    page.on('request', (r) => loaded.push(r.url()));
    api.on(
      'GET',
      '/prestasi/8',
      ok({ ...FULL_ACHIEVEMENT, sertifikat: 'javascript:alert(document.cookie)', foto: ['data:image/svg+xml,<svg/>', FULL_ACHIEVEMENT.foto[0]] }),
    );
    await open(page, '/prestasi/8');
    const certificate = page.getByRole('region', { name: 'Sertifikat' });
    await expect(certificate.getByText('javascript:alert(document.cookie)')).toBeVisible();
    await expect(certificate.getByRole('img')).toHaveCount(0);
    await expect(certificate.getByRole('button')).toHaveCount(0);
    // Pressing the text must not open the viewer either.
    await certificate.getByText('javascript:alert(document.cookie)').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const photos = page.getByRole('region', { name: 'Dokumentasi' });
    await expect(photos.getByRole('img')).toHaveCount(1);
    // The number comes from the place in the list, not from the pictures shown: the first entry
    // stays text, so the only image is still "Dokumentasi 2".
    await expect(photos.getByRole('img')).toHaveAttribute('alt', 'Dokumentasi 2');
    await expect(photos.getByText('data:image/svg+xml,<svg/>')).toBeVisible();
    // The prefix "http" covers https as well, so anything left over would be a request with
    // another scheme.
    expect(loaded.filter((url) => !url.startsWith('http'))).toEqual([]);
    expect(await simulatedPhone(page).openedUrls()).toEqual([]);
  });
});

test('the placeholder during the first load, then the record', async ({ page, api }) => {
  // The empty function gives the variable a value from the start; the promise replaces it at once
  // with its own resolver.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  api.on('GET', '/prestasi/1', async () => {
    await held;
    return ok(FULL_ACHIEVEMENT);
  });
  await open(page, '/prestasi/1');
  await expect(page.getByRole('status', { name: 'Memuat detail prestasi' })).toBeVisible();
  // Until this call the record cannot arrive, so the placeholder above is checked without a race.
  release();
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('status', { name: 'Memuat detail prestasi' })).toHaveCount(0);
});

test.describe('not found', () => {
  // An error answer and a successful answer holding null have to end in the same view.
  for (const [name, reply] of [
    ['an unknown id (404, tried twice)', failure(404, 'Prestasi tidak ditemukan.')],
    ['an answer without a record', ok(null)],
  ] as const) {
    test(`${name}: the not-found view, whose "Kembali" steps back`, async ({ page, api }) => {
      api.on('GET', '/prestasi', ok(listData(achievements(2), false)));
      api.on('GET', '/prestasi/1', reply);
      // Starting from the list gives "Kembali" an entry to step back to; the test after this group
      // opens the record with none.
      await open(page, '/prestasi');
      await page.getByRole('button', { name: /#1/ }).click();
      // `exact` separates the view's own title from the service's message, which has the same
      // words with a full stop.
      await expect(page.getByText('Prestasi tidak ditemukan', { exact: true })).toBeVisible();
      await expect(page.getByText('Data mungkin sudah dihapus atau tidak tersedia.')).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(/\/prestasi$/);
    });
  }

  test('opened from scratch, "Kembali" still leads somewhere: the list', async ({ page, api }) => {
    api.on('GET', '/prestasi', ok(listData([], false)));
    api.on('GET', '/prestasi/abc', failure(404, 'Prestasi tidak ditemukan.'));
    // The list was not visited before, so stepping back has no list to return to and the button
    // has to lead there itself.
    await open(page, '/prestasi/abc');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/prestasi$/);
    await expect(page.getByText('Belum ada prestasi')).toBeVisible();
  });
});

test('the top bar arrow is a link to the list; no bottom bar', async ({ page, api }) => {
  api.on('GET', '/prestasi/1', ok(FULL_ACHIEVEMENT));
  await open(page, '/prestasi/1');
  // This "Kembali" is a link with a fixed target, unlike the button of the same name in the
  // not-found view. Waiting for it also means the screen is drawn before the missing bottom bar is
  // counted.
  await expect(page.getByRole('link', { name: 'Kembali' })).toHaveAttribute('href', '/prestasi');
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
});
