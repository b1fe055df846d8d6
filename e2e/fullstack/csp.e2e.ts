import type { Page } from '@playwright/test';
import { expect, test, waitForSplash } from '../fixtures';
import { DEMO, logIn } from './signIn';

// Every screen, served by the real service with its security headers, runs without a single
// Content-Security-Policy violation. A new screen joins by adding a line to SCREENS.

interface Screen {
  name: string;
  path: string;
  signedIn: boolean;
  /** Waits until the screen shows what it loads, and uses what may load more (a video player). */
  use(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    path: '/login',
    signedIn: false,
    use: async (page) => {
      await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
    },
  },
  {
    name: 'password reset',
    path: '/reset-password',
    signedIn: false,
    use: async (page) => {
      await expect(page.getByLabel('Email')).toBeVisible();
    },
  },
  {
    name: 'home, with its pictures and a video playing',
    path: '/home',
    signedIn: true,
    use: async (page) => {
      await expect(page.getByRole('region', { name: 'Data santri' })).toBeVisible();
      const play = page.getByRole('button', { name: /^Putar video/ }).first();
      await play.scrollIntoViewIfNeeded();
      await expect(page.locator('img[src*="/api/v1/files/"]').first()).toBeVisible();
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      await play.click();
      await expect(page.locator('iframe')).toHaveCount(1);
    },
  },
  ...[
    '/tabungan',
    '/tabungan/topup',
    '/notifikasi',
    '/profil',
    '/profil/edit',
    '/settings',
    '/settings/notifications',
    '/pengumuman',
    '/pengumuman/1',
    '/hafalan',
    '/hafalan/setoran',
    '/hafalan/murajaah',
    '/prestasi',
    '/prestasi/1',
    '/pelanggaran',
    '/kesehatan',
  ].map((path): Screen => ({ name: path, path, signedIn: true, use: settled })),
];

/** Every answer in and every picture drawn (a lazy one only once it is near the screen). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'));
}

/** Collects violations from the page's own event and from the console, before any script runs. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|Refused to/i.test(message.text())) fromConsole.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return async () => [...fromConsole, ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations))];
}

for (const screen of SCREENS) {
  test(`${screen.name} runs with no Content-Security-Policy violation`, async ({ page, phone, request }) => {
    if (screen.signedIn) {
      const { token, user } = await logIn(request, DEMO.username, 'e2e csp');
      await phone.signedIn(user as Record<string, unknown>, token);
    }
    // The video player is not reached from here; what matters is whether the frame may load.
    await page.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
    );
    const violations = await watchViolations(page);
    const response = await page.goto(screen.path);
    expect(response?.headers()['content-security-policy']).toMatch(/script-src 'self'/);
    await waitForSplash(page);
    await screen.use(page);
    expect(await violations()).toEqual([]);
  });
}

test('the watch sees a violation when there is one', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/login');
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.src = 'https://not-allowed.example/pixel.png';
    document.body.append(img);
  });
  await expect.poll(violations).toContainEqual(expect.stringContaining('img-src https://not-allowed.example'));
});
