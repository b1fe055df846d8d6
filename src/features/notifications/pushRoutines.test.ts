/*
 * Runs push registration and removal against a simulated phone and a mocked service, following a
 * guardian through signing in, receiving pushes and signing out. The checks look at what leaves
 * the app: requests sent, local notifications scheduled and the unread count. Listeners, the phone
 * and the unread store outlive a single test, so they are reset before each one. In a browser both
 * routines must do nothing beyond a log line.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, service, serveDuringTests } from '../../test/msw';
import { useUnreadStore } from '../../core/chrome/unreadStore';
import { adapter } from '@bridge/adapter';
import { pushService } from '../../core/bridge/push';
import { forgetPushListeners, registerPushNotifications } from './registerPushNotifications';
import { removePushToken } from './removePushToken';
import { forgetSession } from '../../core/session/sessionEnd';

serveDuringTests();

const phone = () => window.simulatedPhone!;
/**
 * The token is posted without being awaited by the registration, so a short real wait lets that
 * request reach the handler.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function answerPushRequests() {
  // The same array is returned and filled later by the handlers, so a test can read it after each
  // step.
  const seen: Array<{ method: string; body: unknown }> = [];
  service.use(
    http.post(`${API}/notifikasi/fcm-token`, async ({ request }) => {
      seen.push({ method: 'POST', body: await request.json() });
      return HttpResponse.json({ success: true, data: null });
    }),
    http.delete(`${API}/notifikasi/fcm-token`, async ({ request }) => {
      seen.push({ method: 'DELETE', body: await request.json() });
      return HttpResponse.json({ success: true, data: null });
    }),
    http.get(`${API}/notifikasi/unread-count`, () => HttpResponse.json({ success: true, data: { unread_count: 7 } })),
  );
  return seen;
}

beforeEach(async () => {
  // Drops the module's own listeners and outdates any registration still under way from the
  // previous test.
  forgetPushListeners();
  await pushService.removeAllListeners();
  phone().scheduled.length = 0;
  useUnreadStore.getState().setUnreadCount(0);
});

describe('push registration across sign-ins', () => {
  it('a second registration in the same run replaces the listeners instead of doubling them', async () => {
    const seen = answerPushRequests();
    await registerPushNotifications();
    await settle();
    await registerPushNotifications();
    await settle();
    // Each registration reports the token once.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(2);
    await phone().deliverPush({ title: 'Tagihan SPP' });
    // Two live sets of listeners would schedule this one push twice.
    expect(phone().scheduled).toHaveLength(1);
    expect(useUnreadStore.getState().unreadCount).toBe(7);
  });

  it('after sign-out no push is shown, and a new sign-in listens again', async () => {
    const seen = answerPushRequests();
    await registerPushNotifications();
    await settle();
    await removePushToken();
    // Only the device name identifies the phone here; the token itself is not sent again.
    expect(seen.at(-1)).toEqual({ method: 'DELETE', body: { device_name: 'Samsung SM-A155F' } });
    await phone().deliverPush({ title: 'x' });
    expect(phone().scheduled).toHaveLength(0);
    await registerPushNotifications();
    await settle();
    await phone().deliverPush({ title: 'y' });
    expect(phone().scheduled.map((n) => n.title)).toEqual(['y']);
  });
});

describe('a push whose count arrives after sign-out', () => {
  it("leaves the next guardian's dot out", async () => {
    answerPushRequests();
    // The promise callback runs at once, so `answer` is set before anything can call it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Handlers added later are tried first, so this held answer takes the place of the one giving
    // 7.
    service.use(
      http.get(`${API}/notifikasi/unread-count`, async () => {
        await held;
        return HttpResponse.json({ success: true, data: { unread_count: 9 } });
      }),
    );
    await registerPushNotifications();
    await settle();
    // Not awaited yet: the delivery cannot finish before the held count is released.
    const delivered = phone().deliverPush({ title: 'Tagihan SPP' });
    // The count is 1 while the service is still silent, which proves the push was handled before
    // the sign-out. The 9 released afterwards belongs to the old session and must not overwrite
    // the reset count.
    await vi.waitFor(() => expect(useUnreadStore.getState().unreadCount).toBe(1));
    await forgetSession();
    answer();
    await delivered;
    expect(useUnreadStore.getState().unreadCount).toBe(0);
  });
});

describe('removePushToken offline', () => {
  it('logs the failure without the request, and still removes every listener', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerPushRequests();
    // Fails the request at network level, so there is no status or body, only the error "Network
    // Error".
    service.use(http.delete(`${API}/notifikasi/fcm-token`, () => HttpResponse.error()));
    await registerPushNotifications();
    await settle();
    const removedBefore = phone().pushListenersRemoved;
    // Puts a recognisable session token in storage. A request error can carry its headers, so
    // every logged argument is searched for it below.
    localStorage.setItem('CapacitorStorage.auth_token', 'secret-session-token');
    await expect(removePushToken()).resolves.toBeUndefined();
    // Compared with the earlier reading because the phone's counter runs on across tests.
    expect(phone().pushListenersRemoved).toBe(removedBefore + 1);
    expect(error).toHaveBeenCalledWith('Gagal hapus FCM token:', 'Network Error');
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-session-token');
    await phone().deliverPush({ title: 'x' });
    expect(phone().scheduled).toHaveLength(0);
  });
});

describe('in a browser', () => {
  it('registers nothing, and signing out sends no DELETE and leaves the push service alone', async () => {
    const seen = answerPushRequests();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Both routines ask for the platform first and return before any permission, request or
    // listener call.
    vi.spyOn(adapter, 'isNative').mockReturnValue(false);
    const removedBefore = phone().pushListenersRemoved;
    await registerPushNotifications();
    await removePushToken();
    await settle();
    expect(info).toHaveBeenCalledWith('FCM: skip di browser');
    expect(seen).toEqual([]);
    expect(phone().pushListenersRemoved).toBe(removedBefore);
  });
});
