import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// Long lists draw only the rows near the visible part: their size is what each row says it
// belongs to (`aria-setsize`), not how many rows are drawn.

/** How many rows the list holds, drawn or not. */
export async function rowsInList(list: Locator): Promise<number> {
  const first = list.getByRole('listitem').first();
  if ((await list.getByRole('listitem').count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}

export async function expectRowCount(list: Locator, count: number): Promise<void> {
  await expect.poll(() => rowsInList(list)).toBe(count);
}

/**
 * Each element's entrance as "name duration delay", the delay in ms to the nearest 10: a row
 * drawn a moment after its page arrived starts that much into its entrance.
 */
export function entrances(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      return `${style.animationName} ${style.animationDuration} ${Math.round((parseFloat(style.animationDelay) * 1000) / 10) * 10}`;
    }),
  );
}

/** Scrolls a screen at a time from the top until the row is drawn, then brings it into view. */
export async function scrollToRow(row: Locator): Promise<void> {
  const page = row.page();
  await page.evaluate(() => window.scrollTo(0, 0));
  for (let step = 0; step < 200 && (await row.count()) === 0; step++) {
    const moved = await page.evaluate(async () => {
      const before = window.scrollY;
      window.scrollBy(0, window.innerHeight * 0.8);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return window.scrollY !== before;
    });
    if (!moved) break;
  }
  await expect(row.first()).toBeAttached();
  await row.first().scrollIntoViewIfNeeded();
}
