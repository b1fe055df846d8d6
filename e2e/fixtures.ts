import { test as base, expect, type Page, type Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export { expect };

const API = '/api/v1';

export interface Reply {
  status?: number;
  /** JSON body; a string is sent as it stands (an HTML error page, say). */
  body?: unknown;
  contentType?: string;
  /** Hold the answer back this long (ms). */
  delay?: number;
  /** Never answer: the request fails like one without a network. */
  abort?: boolean;
  /** Never answer and never fail: lets the app's own timeout act. */
  hang?: boolean;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

export type Handler = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

/** Envelope helpers for the service's answers. */
export const ok = (data: unknown, message = 'OK'): Reply => ({ body: { success: true, message, data } });
export const refused = (message: string | null, data: unknown = null): Reply => ({
  body: { success: false, message, data },
});
export const failure = (status: number, message?: string): Reply => ({
  status,
  body: message === undefined ? { success: false } : { success: false, message },
});

/**
 * The school service as each test states it: `api.on('GET', '/profile', ok({...}))`.
 * Requests nobody answered get a 501 and are listed in `unhandled`.
 */
export class FakeService {
  readonly requests: SeenRequest[] = [];
  readonly unhandled: string[] = [];
  private handlers = new Map<string, Handler[]>();

  on(method: string, path: string, ...replies: Handler[]): this {
    this.handlers.set(`${method.toUpperCase()} ${path}`, replies);
    return this;
  }

  /** Requests seen for `METHOD /path` (path without the query). */
  seen(method: string, path: string): SeenRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  async attach(page: Page): Promise<void> {
    await page.route(`**${API}/**`, async (route) => {
      const request = route.request();
      const seen = describe(request);
      this.requests.push(seen);
      const key = `${seen.method} ${seen.path}`;
      const queue = this.handlers.get(key);
      if (!queue) {
        this.unhandled.push(key);
        await route.fulfill({ status: 501, json: { success: false, message: `no answer for ${key}` } });
        return;
      }
      // Answers are used in order; the last one repeats.
      const handler = queue.length > 1 ? queue.shift()! : queue[0];
      const reply = typeof handler === 'function' ? await handler(seen) : handler;
      if (reply.delay) await new Promise((r) => setTimeout(r, reply.delay));
      if (reply.hang) return;
      if (reply.abort) {
        await route.abort('internetdisconnected').catch(() => undefined);
        return;
      }
      const body = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      await route
        .fulfill({
          status: reply.status ?? 200,
          contentType: reply.contentType ?? (typeof reply.body === 'string' ? 'text/html' : 'application/json'),
          body,
        })
        .catch(() => undefined);
    });
  }
}

function describe(request: Request): SeenRequest {
  const url = new URL(request.url());
  const path = url.pathname.slice(url.pathname.indexOf(API) + API.length);
  let body: unknown = request.postData();
  try {
    body = body === null ? null : JSON.parse(body as string);
  } catch {
    // multipart or text stays as it came
  }
  return { method: request.method(), path, query: url.searchParams, headers: request.headers(), body };
}

export interface PhoneSetup {
  native?: boolean;
  device?: { manufacturer: string; model: string } | null;
  pushPermission?: 'granted' | 'denied';
  displayPermission?: 'granted' | 'denied';
  pushToken?: string;
  photo?: { base64String: string; format?: string } | 'cancel';
  connected?: boolean;
}

export const DEMO_USER = { id: 7, name: 'Ahmad Fauzi', username: 'wali_demo', email: 'wali@example.com', foto_url: null };

interface Fixtures {
  api: FakeService;
  /** Stored before the app loads: the simulated phone and the preferences. */
  phone: {
    setup(setup: PhoneSetup): Promise<void>;
    signedIn(user?: Record<string, unknown>, token?: string): Promise<void>;
    preferences(values: Record<string, string>): Promise<void>;
  };
}

export const test = base.extend<Fixtures>({
  // Always on in fixture runs: none of their requests may reach a real service.
  // Full-stack runs talk to the real one.
  api: [
    async ({ page }, use, testInfo) => {
      const service = new FakeService();
      if (testInfo.project.name !== 'fullstack') await service.attach(page);
      await use(service);
    },
    { auto: true },
  ],
  phone: async ({ page }, use) => {
    await use({
      setup: async (setup) => {
        await page.addInitScript((s) => Object.assign(window, { simulatedPhoneSetup: s }), setup);
      },
      preferences: async (values) => {
        await page.addInitScript((v) => {
          // Only before the first load of this test: later reloads keep what the app wrote.
          if (sessionStorage.getItem('__prefs_seeded')) return;
          sessionStorage.setItem('__prefs_seeded', '1');
          for (const [key, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${key}`, value);
        }, values);
      },
      signedIn: (user = DEMO_USER, token = 'test-token-123') => storeSession(page, user, token),
    });
  },
});

/** A stored session the app finds at its start; only before the first load, so later reloads keep what the app wrote. */
export async function storeSession(page: Page, user: unknown, token: string): Promise<void> {
  await page.addInitScript(
    ({ u, t }) => {
      if (sessionStorage.getItem('__session_seeded')) return;
      sessionStorage.setItem('__session_seeded', '1');
      localStorage.setItem('CapacitorStorage.auth_token', t);
      localStorage.setItem('CapacitorStorage.auth_user', JSON.stringify(u));
    },
    { u: user, t: token },
  );
}

/** The splash holds 2500 ms after the restore and fades 500 ms. */
export async function waitForSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Stops the page's installed clock a moment from now. Under load that moment can be over before the
 * call lands ("Cannot fast-forward to the past"), so it reads the page's time again and retries.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/** Opens a path and waits until the app is usable. */
export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForSplash(page);
}

/** No serious or critical accessibility violation on what is shown now. */
export async function expectAccessible(page: Page): Promise<void> {
  // Let entering cards finish their fade, so colours are measured as shown.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export async function setDarkMode(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((d) => document.documentElement.classList.toggle('dark', d), dark);
}

export function simulatedPhone(page: Page) {
  return {
    pressBack: () => page.evaluate(() => window.simulatedPhone!.pressBack()),
    exitRequests: () => page.evaluate(() => window.simulatedPhone!.exitRequests),
    setNetwork: (connected: boolean) => page.evaluate((c) => window.simulatedPhone!.setNetwork(c), connected),
    openedUrls: () => page.evaluate(() => window.simulatedPhone!.openedUrls),
    deliverPush: (message: { title?: string; body?: string; data?: Record<string, unknown> }) =>
      page.evaluate((m) => window.simulatedPhone!.deliverPush(m), message),
  };
}
