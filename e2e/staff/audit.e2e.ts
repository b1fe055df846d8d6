import { expect, test } from '@playwright/test';
import { expectAccessibleInBothThemes, FREE_STUDENTS, openConsole, ownGuardian, staffSession } from './console';

test('the activity log shows a change with its values, filtered by staff and action', async ({ page, request, playwright, baseURL }) => {
  const admin = await staffSession(page.request, 'admin_demo');
  // The staff filter lists only accounts seen in the log: a sign-in of the treasurer puts one there,
  // whatever the other tests of the run have done so far.
  const treasurerContext = await playwright.request.newContext({ baseURL });
  await staffSession(treasurerContext, 'bendahara_demo');
  await treasurerContext.dispose();
  const guardian = await ownGuardian(admin, request, FREE_STUDENTS.audit, 'riwayat');
  const entries = (await admin.get('/audit?staf=admin_demo&aksi=wali.buat&per_page=5')).audit as { objek_id: number | string }[];
  expect(entries.map((e) => String(e.objek_id))).toContain(String(guardian.id));

  // Other tests of the run may add entries of the same staff and action meanwhile: the page shows
  // as many as the log held when it asked, between the counts read before and after.
  const filtered = async () => ((await admin.get('/audit?staf=admin_demo&aksi=wali.buat&per_page=25')).audit as unknown[]).length;
  const atLeast = await filtered();
  await openConsole(page, '/riwayat', 'Riwayat aktivitas');
  await expectAccessibleInBothThemes(page);
  await page.getByLabel('Staf').selectOption('admin_demo');
  await page.getByLabel('Aksi').selectOption('wali.buat');
  const rows = page.getByRole('table', { name: 'Riwayat aktivitas, terbaru dahulu' }).locator(':scope > tbody > tr');
  await expect(rows.first()).toContainText('Membuat akun wali');
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(atLeast);
  expect(await rows.count()).toBeLessThanOrEqual(await filtered());
  for (const row of await rows.all()) await expect(row).toContainText('Membuat akun wali');
  const mine = rows.filter({ hasText: `#${guardian.id}` });
  await mine.getByText(/perubahan$/).click();
  await expect(mine.getByRole('rowheader', { name: 'username' })).toBeVisible();
  await expect(mine).toContainText(guardian.username);

  await page.getByLabel('Staf').selectOption('bendahara_demo');
  await expect(rows.filter({ hasText: `#${guardian.id}` })).toHaveCount(0);
});
