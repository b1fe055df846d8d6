/*
 * Checks the home screen against what the running service holds, reached once through the sign-in
 * form and once from a stored session. `askService` collects the expected values with a separate
 * session before the page opens, `expectHome` compares them with the screen, and a request counter
 * then shows that the app fetched each source exactly once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test, waitForSplash } from '../fixtures';
import { DEMO, logIn, serviceReader, signInThroughForm } from './signIn';

interface SeenByService {
  token: string;
  user: unknown;
  name: string;
  nis: string;
  firstMessage: string;
  titles: string[];
}

/** What the seeded service holds, asked with a session of its own. */
async function askService(request: APIRequestContext): Promise<SeenByService> {
  const session = await logIn(request, DEMO.username);
  const get = serviceReader(request, session);
  // The three reads don't depend on each other, so they run together; one failure rejects them
  // all.
  const [profile, messages, videos] = await Promise.all([
    get('/profile'),
    get('/pesan-hari-ini?limit=10'),
    get('/youtube/videos'),
  ]);
  return {
    token: session.token,
    user: session.user,
    name: profile.santri.nama_lengkap,
    nis: profile.santri.nis,
    firstMessage: messages.data[0].teks_arab,
    titles: videos.map((v: { title: string }) => v.title),
  };
}

/**
 * Must be called before the page navigates, or early requests go uncounted. It hears only the
 * page's own traffic, so the calls made by `askService` don't add to the numbers.
 */
function countApiRequests(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/v1/')) return;
    // The query is already gone: /api/v1/pesan-hari-ini?limit=10 is counted as /pesan-hari-ini,
    // whatever the limit.
    const path = pathname.slice('/api/v1'.length);
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return (path: string) => counts.get(path) ?? 0;
}

async function expectHome(page: Page, seen: SeenByService) {
  const card = page.getByRole('region', { name: 'Data santri' });
  await expect(card.getByText(seen.name, { exact: true })).toBeVisible();
  await expect(card.getByText(seen.nis, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pesan Hari Ini' })).toBeVisible();
  await expect(page.getByText(seen.firstMessage, { exact: true })).toBeVisible();
  // Covers every level 3 heading on the page, so a new one outside the video list would break this
  // check.
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(seen.titles);
  await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();
}

test('signing in through the form opens the home screen with the student, messages and videos', async ({ page, request }) => {
  const seen = await askService(request);
  const requests = countApiRequests(page);
  await signInThroughForm(page);
  await expectHome(page, seen);
  // Read after `expectHome`, when all three answers are on screen. A 2 would mean a duplicate
  // fetch, a 0 that the path was never asked.
  expect(['/profile', '/pesan-hari-ini', '/youtube/videos'].map(requests)).toEqual([1, 1, 1]);
});

test('/home loaded from scratch with a stored session opens the home screen', async ({ page, request }) => {
  const seen = await askService(request);
  // Has to come before `goto`, because the session is written by a script that runs when the page
  // loads.
  await storeSession(page, seen.user, seen.token);
  const requests = countApiRequests(page);
  await page.goto('/home');
  await waitForSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectHome(page, seen);
  expect(['/profile', '/pesan-hari-ini', '/youtube/videos'].map(requests)).toEqual([1, 1, 1]);
});
