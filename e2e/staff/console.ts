import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectAccessible } from '../fixtures';

/** The password every demo staff account and every seeded guardian is given. */
export const DEMO_PASSWORD = 'santri123';
const STAFF_API = '/api/staf/v1';

export interface StaffApi {
  csrf: string;
  staf: { username: string; nama: string; peran: string[] };
  get<T = any>(path: string): Promise<T>; // eslint-disable-line @typescript-eslint/no-explicit-any
  send<T = any>(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Signs in on the staff API. With `page.request` the session cookie lands in the page's browser,
 * so the console opens signed in; with the test's own `request` it stays apart from the page.
 */
export async function staffSession(request: APIRequestContext, username: string): Promise<StaffApi> {
  const reply = await request.post(`${STAFF_API}/sesi`, { data: { username, password: DEMO_PASSWORD } });
  expect(reply.status(), `sign-in of ${username}`).toBe(200);
  const { data } = await reply.json();
  const csrf: string = data.csrf_token;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const answer = async (response: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<any> => {
    expect(response.ok(), `${what}: ${await response.text()}`).toBe(true);
    return ((await response.json()) as { data: unknown }).data;
  };
  return {
    csrf,
    staf: data.staf,
    get: async (path) => answer(await request.get(`${STAFF_API}${path}`), `GET ${path}`),
    send: async (method, path, body = {}) =>
      answer(await request.fetch(`${STAFF_API}${path}`, { method, data: body, headers: { 'X-CSRF-Token': csrf } }), `${method} ${path}`),
  };
}

/** Opens a console address and waits for its screen's heading. */
export async function openConsole(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(`/staf${path}`);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

export const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi konsol' });

/** No serious or critical violation in the light theme and in the dark one, which follows the browser. */
export async function expectAccessibleInBothThemes(page: Page): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    if (scheme === 'dark') await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    else await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    await expectAccessible(page);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** A transfer proof drawn on the spot: a green card with a lighter band. */
export function proofPicture(): Buffer {
  const png = new PNG({ width: 240, height: 160 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (png.width * y + x) << 2;
      const band = y > 60 && y < 100;
      png.data[i] = band ? 220 : 10;
      png.data[i + 1] = band ? 240 : 104;
      png.data[i + 2] = band ? 225 : 50;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Students of the seed that no guardian and no other test uses: each test file takes its own. */
export const FREE_STUDENTS = { deposits: 3, guardians: 4, notifications: 5, announcements: 6, linked: 7, audit: 8 } as const;

/** Signs a guardian in on the phone app's API and gives the bearer token. */
export async function guardianToken(request: APIRequestContext, username: string, password: string): Promise<string> {
  const login = await request.post('/api/v1/login', { data: { username, password, device_name: 'e2e' } });
  expect(login.ok(), await login.text()).toBe(true);
  return (await login.json()).data.token;
}

/** A guardian account of the test's own, linked to `santriId`, signed in on the guardian API. */
export async function ownGuardian(admin: StaffApi, request: APIRequestContext, santriId: number, tag: string) {
  const stamp = Date.now() % 1_000_000;
  const username = `e2e_${tag}_${stamp}`;
  const created = await admin.send('POST', '/wali', { username, nama: `Wali Uji ${tag} ${stamp}`, santri_ids: [santriId] });
  const token = await guardianToken(request, username, created.kata_sandi);
  return { id: created.wali.id as number, username, nama: created.wali.nama as string, token };
}
