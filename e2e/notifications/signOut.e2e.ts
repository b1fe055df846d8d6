/*
 * Signs out from the profile screen and checks what happens to the push registration. On a phone
 * the removal and the logout request may both fail, yet the session must end and the push
 * listeners must go. In a browser there is no registration, so no removal is sent.
 */
import { expect, ok, open, test } from '../fixtures';

// Sign-out on the profile screen, with the phone registered for pushes.

test('signing out without a network still stops the pushes and ends on the sign-in screen', async ({ page, phone, api }) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  api
    .on('GET', '/profile', ok({ username: 'wali_demo', santri: { nama_lengkap: 'Ahmad Fadhil Ramadhan' } }))
    .on('POST', '/notifikasi/fcm-token', ok(null))
    .on('GET', '/contact-admin', ok({ admin_phone: null }));
  await phone.setup({ pushToken: 'fcm-tok-1' });
  await phone.signedIn();
  await open(page, '/profil');
  // The token has to be uploaded first, so that there is a registration to remove.
  await expect.poll(() => api.seen('POST', '/notifikasi/fcm-token').length).toBe(1);

  // Set only now, so that start-up runs undisturbed and just the sign-out meets a dead network.
  api.on('DELETE', '/notifikasi/fcm-token', { abort: true }).on('POST', '/logout', { abort: true });
  await page.evaluate(() => window.simulatedPhone!.setNetwork(false));
  await page.getByRole('button', { name: 'Keluar dari Akun' }).click();

  await expect(page).toHaveURL(/\/login$/);
  // The failed removal is logged and goes no further.
  expect(logs.some((line) => line.startsWith('error: Gagal hapus FCM token:'))).toBe(true);
  expect(logs.join('\n')).not.toContain('test-token-123');
  // The removal never reached the service, so dropping the listeners on the phone is what stops
  // the pushes.
  expect(await page.evaluate(() => window.simulatedPhone!.pushListenersRemoved)).toBeGreaterThan(0);
  const [removal] = api.seen('DELETE', '/notifikasi/fcm-token');
  expect(removal.body).toEqual({ device_name: 'Samsung SM-A155F' });
  // The stored session is gone although the logout request failed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();
});

test('signing out in a browser sends no removal', async ({ page, phone, api }) => {
  api.on('GET', '/profile', ok({ username: 'wali_demo' })).on('POST', '/logout', ok(null)).on('GET', '/contact-admin', ok({}));
  await phone.setup({ native: false });
  await phone.signedIn();
  await open(page, '/profil');
  await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The logout request still goes out; only the removal depends on the phone.
  expect(api.seen('POST', '/logout')).toHaveLength(1);
  expect(api.seen('DELETE', '/notifikasi/fcm-token')).toHaveLength(0);
});
