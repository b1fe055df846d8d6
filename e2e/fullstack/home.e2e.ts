import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, waitForSplash } from '../fixtures';

const DEMO = { username: 'wali_demo', password: 'santri123' };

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
  const login = await request.post('/api/v1/login', { data: { ...DEMO, device_name: 'e2e' } });
  expect(login.ok()).toBe(true);
  const { data: session } = await login.json();
  const headers = { Authorization: `Bearer ${session.token}`, Accept: 'application/json' };
  const get = async (path: string) => {
    const response = await request.get(`/api/v1${path}`, { headers });
    expect(response.ok(), path).toBe(true);
    return (await response.json()).data;
  };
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

function countApiRequests(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/v1/')) return;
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
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(seen.titles);
  await expect(page.getByText('Semua video telah ditampilkan')).toBeVisible();
}

test('signing in through the form opens the home screen with the student, messages and videos', async ({ page, request }) => {
  const seen = await askService(request);
  const requests = countApiRequests(page);
  await page.goto('/login');
  await waitForSplash(page);
  await page.getByLabel('Username').fill(DEMO.username);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expectHome(page, seen);
  expect(['/profile', '/pesan-hari-ini', '/youtube/videos'].map(requests)).toEqual([1, 1, 1]);
});

test('/home loaded from scratch with a stored session opens the home screen', async ({ page, request }) => {
  const seen = await askService(request);
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.auth_token', token);
      localStorage.setItem('CapacitorStorage.auth_user', JSON.stringify(user));
    },
    { token: seen.token, user: seen.user },
  );
  const requests = countApiRequests(page);
  await page.goto('/home');
  await waitForSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectHome(page, seen);
  expect(['/profile', '/pesan-hari-ini', '/youtube/videos'].map(requests)).toEqual([1, 1, 1]);
});
