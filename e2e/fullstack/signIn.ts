import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, waitForSplash } from '../fixtures';

/** The password of every guardian the service is seeded with. */
export const SEEDED_PASSWORD = 'santri123';

export interface Account {
  username: string;
  password: string;
}

export const DEMO: Account = { username: 'wali_demo', password: SEEDED_PASSWORD };

export interface Session {
  token: string;
  user: unknown;
}

/** A session of the test's own on the service, beside any the app holds. */
export async function logIn(request: APIRequestContext, username: string, deviceName = 'e2e'): Promise<Session> {
  const login = await request.post('/api/v1/login', { data: { username, password: SEEDED_PASSWORD, device_name: deviceName } });
  expect(login.ok()).toBe(true);
  const { data } = await login.json();
  return { token: data.token, user: data.user };
}

/** Asks the service with `session`: each answer must succeed, and gives its `data`. */
export function serviceReader(request: APIRequestContext, session: Session) {
  const headers = { Authorization: `Bearer ${session.token}`, Accept: 'application/json' };
  return async (path: string) => {
    const response = await request.get(`/api/v1${path}`, { headers });
    expect(response.ok(), path).toBe(true);
    return (await response.json()).data;
  };
}

/** Signs in on the service and hands the session to the app before it loads; the reader asks with the same session. */
export async function signInOnService(page: Page, request: APIRequestContext, username: string) {
  const session = await logIn(request, username);
  await storeSession(page, session.user, session.token);
  return serviceReader(request, session);
}

/** Fills and sends the sign-in form, from a fresh start of the app. */
export async function submitSignIn(page: Page, account: Account = DEMO): Promise<void> {
  await page.goto('/login');
  await waitForSplash(page);
  await page.getByLabel('Username').fill(account.username);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
}

/** Signs in through the form, as a guardian does, and waits for the home screen. */
export async function signInThroughForm(page: Page, account: Account = DEMO): Promise<void> {
  await submitSignIn(page, account);
  await expect(page).toHaveURL(/\/home$/);
}
