import type { Page } from '@playwright/test';
import type { FakeService } from '../fixtures';

/** A reply the test lets go of when it has seen the state in between. */
export function heldReply() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

/** The query of each request to `path`, as plain objects. */
export function queriesOf(api: FakeService, path: string): Record<string, string>[] {
  return api.seen('GET', path).map((r) => Object.fromEntries(r.query));
}

/** Pictures come from the service's file addresses; keep them local and quick. */
export async function stubPictures(page: Page): Promise<void> {
  await page.route('**/files/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#8fb996"/></svg>',
    }),
  );
}

/** Lets the entering cards finish, so what is measured is what stays on screen. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
