/*
 * Checks where the app lands for a given path and stored sign-in data. A table drives most of it:
 * a case stores its preferences, opens its path and compares the end of the URL. One more test
 * looks at the browser history after a redirect, and the last at how the test server itself
 * answers an API path.
 */
import { expect, open, test, waitForSplash } from './fixtures';

test.describe('guards', () => {
  // A session takes both a token and a user record that parses as JSON. `{}` is record enough,
  // while `{oops` counts as signed out even with a token beside it.
  const cases: Array<{ name: string; prefs: Record<string, string>; path: string; lands: string }> = [
    { name: 'no session, root', prefs: {}, path: '/', lands: '/login' },
    { name: 'session, root', prefs: { auth_token: 't', auth_user: '{"name":"A"}' }, path: '/', lands: '/home' },
    { name: 'token without user record', prefs: { auth_token: 't' }, path: '/', lands: '/login' },
    { name: 'user record that is not JSON', prefs: { auth_token: 't', auth_user: '{oops' }, path: '/home', lands: '/login' },
    { name: 'session on the login screen', prefs: { auth_token: 't', auth_user: '{}' }, path: '/login', lands: '/home' },
    { name: 'no session on a guarded detail', prefs: {}, path: '/prestasi/5', lands: '/login' },
    { name: 'unknown path without session', prefs: {}, path: '/spp', lands: '/login' },
    { name: 'unknown path with session', prefs: { auth_token: 't', auth_user: '{}' }, path: '/spp/x', lands: '/home' },
    { name: 'a trailing slash is another path', prefs: { auth_token: 't', auth_user: '{}' }, path: '/pengumuman/', lands: '/home' },
    { name: 'letter case counts', prefs: { auth_token: 't', auth_user: '{}' }, path: '/Pengumuman', lands: '/home' },
    { name: 'reset without session', prefs: {}, path: '/reset-password', lands: '/reset-password' },
    { name: 'reset with session', prefs: { auth_token: 't', auth_user: '{}' }, path: '/reset-password', lands: '/reset-password' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, phone, api }) => {
      api.on('GET', '/profile', { body: { success: true, data: {} } });
      api.on('GET', '/contact-admin', { body: { success: true, data: {} } });
      api.on('GET', '/pesan-hari-ini', { body: { success: true, data: { data: [] } } });
      api.on('GET', '/youtube/videos', { body: { success: true, data: [] } });
      // Stored before `open`, so that the first routing decision already sees them.
      await phone.preferences(c.prefs);
      await open(page, c.path);
      // Anchored at the end alone: the host is free, but `/pengumuman/` left in place would not
      // match `/home`.
      await expect(page).toHaveURL(new RegExp(`${c.lands}$`));
    });
  }

  test('an unknown path replaces its history entry', async ({ page, phone }) => {
    await phone.preferences({});
    await page.goto('/reset-password');
    await waitForSplash(page);
    await page.evaluate(() => {
      // `pushState` changes the URL without firing an event, so `popstate` is dispatched by hand
      // to make the router look.
      history.pushState(null, '', '/spp');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/login$/);
    // `/spp` and `/` were replaced: one step back is where the guardian came from.
    await page.goBack();
    await expect(page).toHaveURL(/\/reset-password$/);
  });
});

test("the fixture runs' server sends no request on to a real service", async ({ request }) => {
  // Vite may answer an unknown path with the app's HTML page when the request accepts HTML. Asking
  // for JSON alone rules that fallback out.
  const reply = await request.get('/api/v1/contact-admin', { headers: { Accept: 'application/json' } });
  // Vite's own "not here", not a service's answer and not a failed proxy's 500.
  expect(reply.status()).toBe(404);
});
