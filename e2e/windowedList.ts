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
