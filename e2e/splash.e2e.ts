import type { Page } from '@playwright/test';
import { expect, expectAccessible, ok, test } from './fixtures';

// The app's built scripts and stylesheets: without them only the page itself paints.
const APP_FILES = '**/assets/**';

/** Entrance animations of the splash that have run to their end. */
async function splashSettled(page: Page) {
  await page.waitForFunction(() => {
    const splash = document.getElementById('splash');
    const mine = document.getAnimations().filter((a) => splash?.contains((a.effect as KeyframeEffect | null)?.target ?? null));
    return mine.length === 3 && mine.every((a) => a.playState === 'finished');
  });
}

/** The colour of a screenshot's pixel at CSS coordinates, decoded by the browser. */
async function pixelsAt(page: Page, shot: Buffer, points: Array<[number, number]>) {
  return page.evaluate(
    async ({ png, at }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return at.map(([x, y]) => [...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)]);
    },
    { png: shot.toString('base64'), at: points },
  );
}

const near = (actual: number[], expected: number[]) => actual.every((c, i) => Math.abs(c - expected[i]) <= 12);

/** Records, from before the page's first byte, every splash animation started and every splash node added or removed. */
async function watchSplash(page: Page) {
  await page.addInitScript(() => {
    const log = { started: [] as string[], added: 0, removed: 0 };
    Object.assign(window, { splashLog: log });
    document.addEventListener(
      'animationstart',
      (e) => {
        if (e.target instanceof Element && e.target.closest('#splash')) log.started.push(e.animationName);
      },
      true,
    );
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) if (n instanceof HTMLElement && n.id === 'splash') log.added++;
        for (const n of r.removedNodes) if (n instanceof HTMLElement && n.id === 'splash') log.removed++;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { splashLog: { started: string[]; added: number; removed: number } }).splashLog);
}

/**
 * The screen without its last CSS pixel on the right: at the phone's 2.625 pixel ratio that
 * column is half a device pixel, blended differently once other layers lie under the splash.
 */
function splashShot(page: Page) {
  const { width, height } = page.viewportSize()!;
  return page.screenshot({ clip: { x: 0, y: 0, width: width - 1, height } });
}

/** The splash as the page alone paints it: the app's scripts and styles never arrive. */
async function paintedWithoutScript(page: Page, path: string) {
  await page.route(APP_FILES, (route) => route.abort());
  await page.goto(path);
  await splashSettled(page);
  const shot = await splashShot(page);
  await page.unroute(APP_FILES);
  return shot;
}

test.describe('splash', () => {
  test('the page paints the splash before the app\'s script has run', async ({ page }) => {
    const shot = await paintedWithoutScript(page, '/login');

    await expect(page.locator('#root')).toBeEmpty();
    expect(await page.evaluate(() => 'simulatedPhone' in window)).toBe(false);
    await expect(page).toHaveTitle('Hikmara');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    for (const text of ['Hikmara Apps', 'Sistem Informasi Santri', 'VOVA Hikmara Karvela']) {
      await expect(splash.getByText(text, { exact: true })).toBeVisible();
    }

    // What the screenshot shows: the gradient from corner to corner, the white badge with the logo.
    const { width, height } = page.viewportSize()!;
    const badge = (await splash.locator('.splash-badge').boundingBox())!;
    const logo = splash.locator('img');
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [topLeft, bottomRight, ring] = await pixelsAt(page, shot, [
      [1, 1],
      [width - 2, height - 2],
      [badge.x + badge.width / 2, badge.y + 8],
    ]);
    expect(near(topLeft, [0x07, 0x5e, 0x2d]), `top-left ${topLeft}`).toBe(true);
    expect(near(bottomRight, [0x16, 0x9c, 0x4d]), `bottom-right ${bottomRight}`).toBe(true);
    expect(near(ring, [255, 255, 255]), `badge ${ring}`).toBe(true);
    await expectAccessible(page);
  });

  for (const theme of ['light', 'dark']) {
    test(`with the script (${theme} theme), the same splash shows once, then gives way`, async ({ page, api, phone }) => {
      api.on('GET', '/contact-admin', ok({ admin_phone: '6281234567890', admin_wa_message: 'Halo' }));
      await phone.preferences(theme === 'dark' ? { theme: 'dark' } : {});
      const splashLog = await watchSplash(page);
      // Time stands still: the splash holds until the test moves the clock.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);

      const painted = await paintedWithoutScript(page, '/login');
      await page.goto('/login');
      // The app comes up underneath (a lazy screen is revealed on a timer, so time moves in small steps).
      const loginButton = page.getByRole('button', { name: /^Masuk/ });
      let elapsed = 0;
      while ((await loginButton.count()) === 0 && elapsed < 2000) {
        await page.clock.runFor(100);
        elapsed += 100;
      }
      await expect(loginButton).toBeAttached();
      await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
      await splashSettled(page);

      // The page's own splash, not a second one drawn over it, pixel for pixel as painted without the app.
      await expect(page.getByTestId('splash')).toHaveCount(1);
      await expect(page.getByTestId('splash')).toHaveCSS('opacity', '1');
      expect((await splashShot(page)).equals(painted), 'the splash looks as the page painted it').toBe(true);
      const log = await splashLog();
      expect(log).toEqual({ started: ['splash-pop-in', 'splash-fade-up', 'splash-fade-up'], added: 1, removed: 0 });

      // 2500 ms after the session restore, which needs no timer, the fade; 500 ms later it is gone.
      await page.clock.runFor(2500 - elapsed);
      await expect(page.getByTestId('splash')).toHaveCSS('opacity', '0');
      await expect(page.getByTestId('splash')).toHaveCount(1);
      await page.clock.runFor(500);
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Masuk/ })).toBeVisible();
      expect(await splashLog()).toEqual({ started: ['splash-pop-in', 'splash-fade-up', 'splash-fade-up'], added: 1, removed: 1 });
    });
  }
});
