import type { Page } from '@playwright/test';
import { expect, open, setDarkMode, test } from '../fixtures';
import { answerEveryScreen, SCREENS, stubPictures } from './everyScreen';
import { layoutProblems, scrollToEnd, setTextSize, settle } from './layoutChecks';

// Guardians set large text on their phones: every screen must hold on a narrow phone with text
// at 150 % and on a common one at 200 %. `E2E_SHOTS=folder` also keeps a picture of each, light and dark.
const SIZES = [
  { name: '320 px, text 150 %', width: 320, height: 640, text: 150 },
  { name: '412 px, text 200 %', width: 412, height: 915, text: 200 },
];
const SHOTS = process.env.E2E_SHOTS;

async function keepPictures(page: Page, name: string) {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  await setDarkMode(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  await setDarkMode(page, false);
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const screen of SCREENS) {
      test(`${screen.path}${screen.answer ? ` (${screen.shows})` : ''}: no sideways scroll, nothing covered, split or overlapping`, async ({ page, api, phone }) => {
        await setTextSize(page, size.text);
        await stubPictures(page);
        if (screen.signedIn !== false) await phone.signedIn();
        answerEveryScreen(api);
        screen.answer?.(api);
        await open(page, screen.path);
        await expect(page.getByText(screen.shows, { exact: true }).first()).toBeVisible();
        await settle(page);
        const name = `${size.width}-${screen.path.slice(1).replaceAll('/', '_') || 'root'}${screen.answer ? '-more' : ''}`;
        await keepPictures(page, name);
        expect(await layoutProblems(page, 'top'), 'at the top').toEqual([]);
        await scrollToEnd(page);
        expect(await layoutProblems(page, 'end'), 'at the end').toEqual([]);
        if (screen.then) {
          await page.evaluate(() => window.scrollTo(0, 0));
          await screen.then(page);
          await page.evaluate(() => window.scrollTo(0, 0));
          await settle(page);
          await keepPictures(page, `${name}-next`);
          expect(await layoutProblems(page, 'top'), 'next, at the top').toEqual([]);
          await scrollToEnd(page);
          expect(await layoutProblems(page, 'end'), 'next, at the end').toEqual([]);
        }
      });
    }
  });
}
