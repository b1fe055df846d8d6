/*
 * Drives the announcement screens against the running service and takes the expected values from
 * the service's own answers instead of fixed texts. Each test signs in first and gets `ask`, whose
 * JSON is then compared with what the screens show. The tests therefore depend on the demo data
 * holding certain kinds of records, such as one with a picture and one that matches the search
 * word.
 */
import type { Page } from '@playwright/test';
import { expect, simulatedPhone, test, waitForSplash } from '../fixtures';
import { signInOnService } from './signIn';

const titles = (page: Page) => page.locator('main [role="listitem"] h2');

test('an announcement with a picture and an HTML body, opened from the list', async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_demo');
  const first = await ask('/pengumuman?per_page=10&page=1');
  // Only the first ten are searched, because the list shows just these before more are loaded.
  // Without a picture among them `pictured` is undefined and the next line throws.
  const pictured = first.data.find((a: { thumbnail: string | null }) => a.thumbnail);
  const detail = await ask(`/pengumuman/${pictured.id}`);
  expect(detail.isi).toMatch(/<(ul|ol|h2|blockquote)/);

  await page.goto('/home');
  await waitForSplash(page);
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Pengumuman' }).click();
  await expect(page).toHaveURL(/\/pengumuman$/);
  await expect(titles(page)).toHaveText(first.data.map((a: { judul: string }) => a.judul));
  await page.getByRole('link', { name: pictured.judul }).click();

  await expect(page).toHaveURL(new RegExp(`/pengumuman/${pictured.id}$`));
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText(detail.judul);
  const picture = page.locator('article img').first();
  await expect(picture).toHaveAttribute('src', detail.thumbnail);
  // A broken picture still has its `src`, but its natural width stays 0. Polling gives a slow one
  // time to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText(detail.tanggal)).toBeVisible();
  await expect(page.getByText(detail.penulis.nama)).toBeVisible();

  // The body as the service wrote it, in form: same headings, list items and links.
  const written = await page.evaluate((html) => {
    // Parsed in the page, so a relative `href` resolves against the app's address, as it does for
    // a link on the screen.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const texts = (selector: string) => [...doc.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { headings: texts('h1, h2, h3'), items: texts('li'), links: [...doc.querySelectorAll('a')].map((a) => a.href) };
  }, detail.isi);
  const body = page.getByTestId('announcement-body');
  // An array compares count and order too. The role also matches h4 to h6, which
  // `written.headings` leaves out, so a body with those would fail here.
  await expect(body.getByRole('heading')).toHaveText(written.headings as string[]);
  await expect(body.getByRole('listitem')).toHaveText(written.items as string[]);
  if (written.links.length > 0) {
    await body.getByRole('link').first().click();
    await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual([written.links[0]]);
    await expect(page).toHaveURL(new RegExp(`/pengumuman/${pictured.id}$`));
  }
});

test('paging and searching against the service', async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_demo');
  const second = await ask('/pengumuman?per_page=10&page=2');
  await page.goto('/pengumuman');
  await waitForSplash(page);
  await expect(titles(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'Muat Lebih Banyak' }).click();
  // The whole list is compared with the answer for page 2, not only the rows added by the button.
  await expect(titles(page)).toHaveText(second.data.map((a: { judul: string }) => a.judul));
  await expect(page.getByRole('button', { name: 'Muat Lebih Banyak' })).toHaveCount(second.pagination.has_more ? 1 : 0);

  await page.getByRole('searchbox', { name: 'Cari pengumuman' }).fill('tahsin');
  const found = await ask('/pengumuman?per_page=10&page=1&search=tahsin');
  // With no hits the next check would compare against an empty array, which a blank list
  // satisfies.
  expect(found.data.length).toBeGreaterThan(0);
  await expect(titles(page)).toHaveText(found.data.map((a: { judul: string }) => a.judul));
  await page.getByRole('searchbox', { name: 'Cari pengumuman' }).fill('tidak ada yang cocok');
  await expect(page.getByText('Tidak ada hasil untuk "tidak ada yang cocok"')).toBeVisible();
});
