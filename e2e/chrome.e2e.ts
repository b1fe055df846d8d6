/*
 * Checks the parts around the screens: the back button, the offline banner, the dark theme and the
 * bottom bar. Stored preferences and the starting network state are set through the phone fixture
 * before the page opens, since the app reads them at start. Later events such as a back press or a
 * lost network are sent to the simulated phone inside the running page. One test compares the
 * members of that simulated phone by type, because the other e2e tests rely on them.
 */
import { expect, expectAccessible, open, setDarkMode, simulatedPhone, test } from './fixtures';

const HINT = 'Tekan sekali lagi untuk keluar';

test.describe('phone chrome', () => {
  test('back on /login asks for a second press, then leaves the app', async ({ page, phone }) => {
    // Empty preferences mean no stored token, so the login screen is where the app stays.
    await phone.preferences({});
    await open(page, '/login');
    const sim = simulatedPhone(page);
    await sim.pressBack();
    // Waiting for the hint makes sure the first press has been handled before the second one is
    // sent.
    await expect(page.getByText(HINT)).toBeVisible();
    await sim.pressBack();
    // Exactly one request to leave after two presses, so the first press did not count as one.
    expect(await sim.exitRequests()).toBe(1);
  });

  test('the offline banner shows on a detail screen without a bar, and leaves when the network returns', async ({
    page,
    phone,
  }) => {
    await phone.signedIn();
    await open(page, '/prestasi/12');
    const banner = page.getByText('Koneksi internet terputus');
    // Checks the viewport and not mere presence, because a banner parked outside the visible area
    // still exists in the page.
    await expect(banner).not.toBeInViewport();
    await simulatedPhone(page).setNetwork(false);
    await expect(banner).toBeInViewport();
    await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);
    await simulatedPhone(page).setNetwork(true);
    await expect(banner).not.toBeInViewport();
  });

  test('offline at start: no banner on the login screen, the banner at once when signed in', async ({ page, phone }) => {
    // The network state must be set before opening, as this test is about what the app finds at
    // start.
    await phone.setup({ connected: false });
    await phone.preferences({});
    await open(page, '/login');
    // Stricter than being out of view: on the login screen the banner does not exist at all.
    await expect(page.getByText('Koneksi internet terputus')).toHaveCount(0);
    // Signs in by writing the stored keys directly. This needs a page that is already open,
    // because localStorage belongs to the page's origin.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.auth_token', 't');
      localStorage.setItem('CapacitorStorage.auth_user', '{}');
    });
    await open(page, '/prestasi');
    await expect(page.getByText('Koneksi internet terputus')).toBeInViewport();
  });

  test('a stored dark theme puts the dark class on the page', async ({ page, phone }) => {
    await phone.preferences({ theme: 'dark' });
    await open(page, '/reset-password');
    // Looks for the word among possibly several classes, so other classes on the element do not
    // matter.
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  });

  test('the bottom bar moves between its routes on one tap', async ({ page, phone }) => {
    await phone.signedIn();
    await open(page, '/profil');
    const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
    await expect(bar.getByRole('button', { name: 'Profil' })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: 'Pengumuman' }).tap();
    await expect(page).toHaveURL(/\/pengumuman$/);
    await expect(bar.getByRole('button', { name: 'Pengumuman' })).toHaveAttribute('aria-current', 'page');
    // Going back reaches /profil again, so the tap added a history entry and did not replace the
    // current one.
    await page.goBack();
    await expect(page).toHaveURL(/\/profil$/);
  });
});

test('the e2e build exposes the whole simulated phone', async ({ page, phone }) => {
  await phone.preferences({});
  await open(page, '/login');
  // Functions cannot be passed out of the page, so the type names are collected inside it and
  // returned as strings. Arrays are named separately, as typeof would call them objects.
  const surface = await page.evaluate(() => {
    const sim = window.simulatedPhone as unknown as Record<string, unknown>;
    return Object.fromEntries(
      [
        'pressBack',
        'exitRequests',
        'setNetwork',
        'deliverPush',
        'tapPush',
        'scheduled',
        'openedUrls',
        'clipboard',
        'alerts',
        'pushRegistered',
        'pushListenersRemoved',
      ].map((name) => [name, Array.isArray(sim[name]) ? 'array' : typeof sim[name]]),
    );
  });
  // A member that is missing would appear as the string "undefined" and fail the comparison.
  expect(surface).toEqual({
    pressBack: 'function',
    exitRequests: 'number',
    setNetwork: 'function',
    deliverPush: 'function',
    tapPush: 'function',
    scheduled: 'array',
    openedUrls: 'array',
    clipboard: 'string',
    alerts: 'array',
    pushRegistered: 'boolean',
    pushListenersRemoved: 'number',
  });
  // A push with nobody listening still settles.
  await expect(page.evaluate(() => window.simulatedPhone!.deliverPush({ title: 'x' }))).resolves.toBeUndefined();
});

for (const dark of [false, true]) {
  test(`bar and offline banner over a screen pass axe in ${dark ? 'dark' : 'light'} mode`, async ({ page, phone }) => {
    await phone.signedIn();
    await open(page, '/prestasi');
    await setDarkMode(page, dark);
    await simulatedPhone(page).setNetwork(false);
    // The banner has to be in view before the scan, or the check would run without it.
    await expect(page.getByText('Koneksi internet terputus')).toBeInViewport();
    await expectAccessible(page);
  });
}
