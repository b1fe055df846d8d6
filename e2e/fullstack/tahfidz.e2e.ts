import type { APIRequestContext } from '@playwright/test';
import { expect, storeSession, test, waitForSplash } from '../fixtures';
import { DEMO, logIn, serviceReader } from './signIn';

interface Year {
  id: number;
  nama: string;
  aktif: boolean;
}
type Memo = Record<string, unknown> & { id: number; surah_awal_nama: string; ayat_awal: number; surah_akhir_nama: string; ayat_akhir: number };

const passage = (r: Memo) => `${r.surah_awal_nama}:${r.ayat_awal} — ${r.surah_akhir_nama}:${r.ayat_akhir}`;

/** What the seeded service holds for the demo guardian, asked with a session of its own. */
async function askService(request: APIRequestContext) {
  const session = await logIn(request, DEMO.username);
  const get = serviceReader(request, session);
  const years: Year[] = await get('/tahfidz/tahun-ajaran');
  const perYear = await Promise.all(
    years.map(async (year) => ({
      year,
      group: (await get(`/tahfidz/halaqoh?tahun_ajaran_id=${year.id}`)).halaqoh,
      setoran: (await get(`/tahfidz/setoran?tahun_ajaran_id=${year.id}&per_page=2&page=1`)).setoran as Memo[],
      murajaah: (await get(`/tahfidz/murajaah?tahun_ajaran_id=${year.id}&per_page=2&page=1`)).murajaah as Memo[],
    })),
  );
  const allSetoran: Memo[] = (await get('/tahfidz/setoran')).setoran;
  const firstDetail = await get(`/tahfidz/setoran/${allSetoran[0].id}`);
  return { token: session.token, user: session.user, years, perYear, allSetoran, firstDetail };
}

test("wali_demo's two years, each with its group and latest records, then the lists and a detail", async ({ page, request }) => {
  const seen = await askService(request);
  expect(seen.years).toHaveLength(2);
  const [active, previous] = seen.perYear;
  expect(active.year.aktif).toBe(true);
  await storeSession(page, seen.user, seen.token);

  await page.goto('/hafalan');
  await waitForSplash(page);
  const group = page.getByRole('region', { name: 'Halaqoh Saya' });
  const setoran = page.getByRole('region', { name: 'Setoran Terbaru' });
  const murajaah = page.getByRole('region', { name: 'Murajaah Terbaru' });

  await expect(group.getByText(active.group.nama_halaqoh, { exact: true })).toBeVisible();
  await expect(group.getByText(active.year.nama, { exact: true })).toBeVisible();
  await expect(group.getByRole('button', { name: 'Hubungi lewat WhatsApp' })).toBeVisible();
  await expect(setoran.getByRole('button')).toHaveText(active.setoran.map((r) => new RegExp(passage(r))));
  await expect(murajaah.getByRole('button')).toHaveText(active.murajaah.map((r) => new RegExp(passage(r))));
  await expect(setoran.getByRole('link', { name: 'Lihat Semua' })).toBeVisible();

  await page.getByRole('button', { name: /^Filter/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Tahun Ajaran' });
  await expect(sheet.getByRole('button', { name: `${active.year.nama} (Aktif)` })).toBeVisible();
  await sheet.getByRole('button', { name: previous.year.nama, exact: true }).click();
  await sheet.getByRole('button', { name: 'Terapkan' }).click();

  await expect(page).toHaveURL(new RegExp(`/hafalan\\?ta_id=${previous.year.id}$`));
  await expect(group.getByText(previous.group.nama_halaqoh, { exact: true })).toBeVisible();
  // This year's teacher has no phone number.
  await expect(group.getByRole('button', { name: 'Hubungi lewat WhatsApp' })).toHaveCount(0);
  await expect(setoran.getByRole('button')).toHaveText(previous.setoran.map((r) => new RegExp(passage(r))));
  await expect(murajaah.getByRole('button')).toHaveText(previous.murajaah.map((r) => new RegExp(passage(r))));

  // The full list is the service's choice without parameters: the active year.
  await setoran.getByRole('link', { name: 'Lihat Semua' }).click();
  await expect(page.getByText(`Total ${seen.allSetoran.length} setoran`)).toBeVisible();
  const cards = page.getByRole('main').getByRole('button', { name: /—/ });
  await expect(cards).toHaveCount(seen.allSetoran.length);
  await cards.first().click();
  await expect(page).toHaveURL(new RegExp(`/hafalan/setoran/${seen.allSetoran[0].id}$`));
  await expect(page.getByRole('heading', { name: passage(seen.firstDetail) })).toBeVisible();
  await expect(page.getByText('Jumlah Halaman')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('banner').getByRole('link', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/hafalan$/);
  // The year chosen earlier in this run comes back.
  await expect(group.getByText(previous.group.nama_halaqoh, { exact: true })).toBeVisible();
  await expect(page.getByTestId('filter-badge')).toHaveText('1');
});
