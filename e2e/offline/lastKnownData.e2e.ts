/*
 * Checks what the home screen shows on a reload when the service answers late, gives no answer, or
 * answers again after a time offline. The hook loads the page once under one name and waits until
 * that name is in the stored cache, so each test starts with something to fall back on. Later
 * answers carry a second name, which tells fresh data from stored data.
 */
import { expect, ok, open, test, type FakeService } from '../fixtures';
import { goOffline, offlineSwitch, waitUntilStored } from './lastKnown';

const PROFILE = (name: string) => ({ username: 'wali_demo', santri: { nama_lengkap: name, nis: '2023.07.118' } });

function answerHome(api: FakeService, name: string) {
  api
    .on('GET', '/profile', ok(PROFILE(name)))
    .on('GET', '/pesan-hari-ini', ok({ data: [] }))
    .on('GET', '/youtube/videos', ok([]));
}

test.beforeEach(async ({ page, phone, api }) => {
  // Has to precede the first load, as an init script runs only on loads that follow it.
  await offlineSwitch(page);
  await phone.signedIn();
  answerHome(api, 'Nama Kemarin');
  await open(page, '/home');
  await expect(page.getByTestId('student-name')).toHaveText('Nama Kemarin');
  await waitUntilStored(page, 'Nama Kemarin');
});

test('with a network, a start shows its placeholder and asks once, as if nothing were stored', async ({ page, api }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The hook's own load has already asked for the profile, so only the difference counts.
  const before = api.seen('GET', '/profile').length;
  api.on('GET', '/profile', async () => {
    await held;
    return ok(PROFILE('Nama Hari Ini'));
  });
  await page.reload();
  await expect(page.getByTestId('home-placeholder')).toBeVisible();
  await expect(page.getByText('Nama Kemarin')).toHaveCount(0);
  release();
  await expect(page.getByTestId('student-name')).toHaveText('Nama Hari Ini');
  expect(api.seen('GET', '/profile').length - before).toBe(1);
});

test('a phone that says it is online but gets no answer shows the last data', async ({ page }) => {
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('student-name')).toHaveText('Nama Kemarin');
});

test('the last data is refreshed as soon as the network returns', async ({ page, api }) => {
  const backOnline = await goOffline(page);
  await page.reload();
  await expect(page.getByTestId('student-name')).toHaveText('Nama Kemarin');

  // Swapped before the network returns, so the refetch finds the new name.
  answerHome(api, 'Nama Hari Ini');
  await backOnline();
  await expect(page.getByTestId('student-name')).toHaveText('Nama Hari Ini');
});
