import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, FREE_STUDENTS, openConsole, ownGuardian, proofPicture, staffSession } from './console';

const rupiah = (amount: number) => new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0 }).format(amount);
const queue = (page: Page) => page.getByRole('region', { name: 'Setoran menunggu' }).getByRole('listitem');
const detail = (page: Page) => page.getByRole('region', { name: 'Rincian setoran' });

/** A deposit the guardian reports from the phone app, with a proof picture. */
async function reportDeposit(request: APIRequestContext, token: string, jumlah: number, keterangan: string): Promise<number> {
  const reply = await request.post('/api/v1/tabungan/setor', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { jumlah: String(jumlah), keterangan, bukti_foto: { name: 'bukti.png', mimeType: 'image/png', buffer: proofPicture() } },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()).data.transaksi_id;
}

test('the treasurer approves one deposit and rejects another with a reason, then finds both among the decided', async ({ page, request }) => {
  const admin = await staffSession(request, 'admin_demo');
  const guardian = await ownGuardian(admin, request, FREE_STUDENTS.deposits, 'setoran');
  const approvedId = await reportDeposit(request, guardian.token, 123_000, 'Uji disetujui');
  await reportDeposit(request, guardian.token, 45_000, 'Uji ditolak');

  const treasurer = await staffSession(page.request, 'bendahara_demo');
  const waiting = (await treasurer.get('/setoran?status=pending&per_page=25')).setoran as { jumlah: number; santri: { nama_lengkap: string } }[];
  const writes: { url: string; csrf: string | undefined }[] = [];
  page.on('request', (r) => r.method() !== 'GET' && r.url().includes('/api/staf/v1/setoran/') && writes.push({ url: r.url(), csrf: r.headers()['x-csrf-token'] }));

  await openConsole(page, '/setoran', 'Setoran');
  // Oldest first, as the service lists them.
  await expect(queue(page)).toHaveCount(waiting.length);
  for (const [index, deposit] of waiting.entries()) await expect(queue(page).nth(index)).toContainText(rupiah(deposit.jumlah));

  const mine = (amount: number) => queue(page).filter({ hasText: guardian.nama }).filter({ hasText: rupiah(amount) });
  await mine(123_000).getByRole('button').click();
  await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText(/Setoran · .+/);
  await expect(detail(page)).toContainText('Uji disetujui');
  const proof = detail(page).getByRole('img', { name: /^Bukti transfer setoran/ });
  await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  await expectAccessibleInBothThemes(page);

  await detail(page).getByRole('button', { name: 'Setujui' }).click();
  const approve = page.getByRole('dialog', { name: 'Setujui setoran?' });
  await expect(approve).toContainText(rupiah(123_000));
  await approve.getByRole('button', { name: 'Setujui' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Setoran disetujui.' })).toBeVisible();
  await expect(mine(123_000)).toHaveCount(0);

  // The guardian sees the decision in the phone app's history.
  const history = await request.get(`/api/v1/tabungan/riwayat/${approvedId}`, { headers: { Authorization: `Bearer ${guardian.token}` } });
  expect((await history.json()).data).toMatchObject({ status: 'approved' });

  await mine(45_000).getByRole('button').click();
  await detail(page).getByRole('button', { name: 'Tolak' }).click();
  const reject = page.getByRole('dialog', { name: 'Tolak setoran?' });
  await expect(reject.getByLabel('Alasan')).toBeFocused();
  await reject.getByRole('button', { name: 'Tolak' }).click();
  await expect(reject.getByText('Alasan wajib diisi.')).toBeVisible();
  await reject.getByLabel('Alasan').fill('Nominal tidak sesuai bukti transfer.');
  await reject.getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Setoran ditolak.' })).toBeVisible();
  await expect(mine(45_000)).toHaveCount(0);

  expect(writes.map((w) => w.url.replace(/.*\/setoran\/\d+\//, ''))).toEqual(['setujui', 'tolak']);
  expect(writes.map((w) => w.csrf)).toEqual([treasurer.csrf, treasurer.csrf]);

  await page.getByRole('tab', { name: 'Sudah diputuskan' }).click();
  const decided = (amount: number) => page.getByRole('row').filter({ hasText: guardian.nama }).filter({ hasText: rupiah(amount) });
  await expect(decided(123_000)).toContainText(treasurer.staf.nama);
  await expectAccessibleInBothThemes(page);

  await page.getByLabel('Status').selectOption({ label: 'Ditolak' });
  await expect(decided(45_000)).toBeVisible();
  await expect(decided(123_000)).toHaveCount(0);
  const view = decided(45_000).getByRole('button', { name: /^Lihat/ });
  await view.click();
  const shown = page.getByRole('dialog', { name: 'Rincian setoran' });
  await expect(shown).toContainText('Nominal tidak sesuai bukti transfer.');
  await shown.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(shown).toHaveCount(0);
  await expect(view).toBeFocused();

  const months = page.getByLabel('Bulan');
  await months.selectOption({ index: 1 });
  await expect(decided(45_000)).toBeVisible();
  await months.selectOption({ index: 2 });
  await expect(decided(45_000)).toHaveCount(0);
});

test("Beranda tells the treasurer how many deposits wait and the oldest one's age", async ({ page }) => {
  const treasurer = await staffSession(page.request, 'bendahara_demo');
  await openConsole(page, '/', 'Beranda');
  const card = page.getByRole('region', { name: 'Setoran menunggu' });
  // Other tests add and decide deposits at the same time: read both until they agree.
  await expect
    .poll(async () => {
      const summary = await treasurer.get('/ringkasan');
      await page.reload();
      await expect(card.getByText(/\d+/).first()).toBeVisible();
      return (await card.textContent())?.includes(`${summary.setoran_menunggu}Yang tertua sudah menunggu`) ?? false;
    })
    .toBe(true);
  await expect(page.getByRole('region', { name: 'Pengumuman draf' })).toHaveCount(0);
  await card.getByRole('link', { name: 'Periksa setoran' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Setoran' })).toBeVisible();
});

test('at 360 px the queue and the chosen deposit stack, and the decided table scrolls inside its frame', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await staffSession(page.request, 'bendahara_demo');
  await openConsole(page, '/setoran', 'Setoran');
  await queue(page).first().getByRole('button').click();
  await expect(detail(page).getByRole('button', { name: 'Setujui' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await expectAccessibleInBothThemes(page);

  await page.getByRole('tab', { name: 'Sudah diputuskan' }).click();
  const table = page.getByRole('table', { name: 'Setoran yang sudah diputuskan' });
  await expect(table).toBeVisible();
  expect(await table.evaluate((t) => t.parentElement!.scrollWidth > t.parentElement!.clientWidth)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
