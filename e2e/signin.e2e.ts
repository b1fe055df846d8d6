import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  failure,
  ok,
  open,
  refused,
  setDarkMode,
  simulatedPhone,
  test,
  type FakeService,
  type Reply,
} from './fixtures';

const SESSION = { token: 'tok-e2e-1', user: { id: 7, name: 'Ahmad Fauzi', username: 'wali_demo' } };

const usernameField = (page: Page) => page.getByLabel('Username');
const passwordField = (page: Page) => page.getByLabel('Password');
const submitButton = (page: Page) => page.getByRole('button', { name: /^Masuk/ });

/** The home screen's own requests, so that a sign-in lands somewhere quiet. */
function answerHome(api: FakeService) {
  api.on('GET', '/profile', ok({}));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  api.on('POST', '/notifikasi/fcm-token', ok(null));
}

/** axe measures colours as drawn: let entry animations finish first. */
async function animationsDone(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

async function fillCredentials(page: Page, username: string, password: string) {
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
}

test.describe('a refused sign-in shows why and stays on the login screen', () => {
  const cases: Array<{ name: string; reply: Reply; shown: string }> = [
    { name: "401 with the service's message", reply: failure(401, 'Username atau password salah.'), shown: 'Username atau password salah.' },
    { name: 'success false without a message', reply: refused(null), shown: 'Login gagal. Coba lagi.' },
    { name: 'success false with a blank message', reply: refused('   '), shown: 'Login gagal. Coba lagi.' },
    { name: 'no answer at all', reply: { abort: true }, shown: 'Login gagal. Periksa koneksi internet.' },
    { name: 'an HTML error page', reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' }, shown: 'Login gagal. Periksa koneksi internet.' },
    {
      name: 'markup in the message',
      reply: failure(401, '<img src=x onerror="window.__ran=1">Salah'),
      shown: '<img src=x onerror="window.__ran=1">Salah',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      api.on('GET', '/contact-admin', ok({}));
      api.on('POST', '/login', c.reply);
      await open(page, '/login');
      await fillCredentials(page, 'wali_demo', 'salah123');
      await submitButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(c.shown);
      await expect(page).toHaveURL(/\/login$/);
      await expect(submitButton(page)).toHaveText('Masuk Sekarang');
      await expect(submitButton(page)).toBeEnabled();
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    });
  }
});

test.describe('the request carries what was typed and the device', () => {
  const cases: Array<{ name: string; device: { manufacturer: string; model: string } | null | undefined; sent: string }> = [
    { name: 'the simulated phone', device: undefined, sent: 'Samsung SM-A155F' },
    { name: 'another phone', device: { manufacturer: 'Xiaomi', model: 'Redmi Note 13' }, sent: 'Xiaomi Redmi Note 13' },
    { name: 'device information failing', device: null, sent: 'unknown-device' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api, phone }) => {
      if (c.device !== undefined) await phone.setup({ device: c.device });
      api.on('GET', '/contact-admin', ok({}));
      api.on('POST', '/login', ok(SESSION));
      answerHome(api);
      await open(page, '/login');
      const entries = await page.evaluate(() => history.length);
      // A trailing blank in the name and blanks in the password go out as typed; enter submits.
      await fillCredentials(page, 'wali_demo ', ' rahasia 1');
      await passwordField(page).press('Enter');
      await expect(page).toHaveURL(/\/home$/);
      expect(api.seen('POST', '/login').map((r) => r.body)).toEqual([
        { username: 'wali_demo ', password: ' rahasia 1', device_name: c.sent },
      ]);
      // The login entry was replaced, not stacked under /home.
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });
  }
});

test('the button waits for both fields and ignores blanks, by click and by enter', async ({ page, api }) => {
  api.on('GET', '/contact-admin', ok({}));
  api.on('POST', '/login', refused('tidak dipakai'));
  await open(page, '/login');
  const notReady: Array<[string, string]> = [
    ['', ''],
    ['wali_demo', ''],
    ['', 'rahasia'],
    ['   ', 'rahasia'],
    ['wali_demo', '  \t '],
  ];
  for (const [username, password] of notReady) {
    await fillCredentials(page, username, password);
    await expect(submitButton(page), `${JSON.stringify([username, password])}`).toBeDisabled();
    await passwordField(page).press('Enter');
  }
  expect(api.seen('POST', '/login')).toHaveLength(0);
  await fillCredentials(page, 'wali_demo', 'x');
  await expect(submitButton(page)).toBeEnabled();
});

test('while signing in the button says "Masuk..." and cannot be pressed again', async ({ page, api }) => {
  api.on('GET', '/contact-admin', ok({}));
  api.on('POST', '/login', { ...failure(401, 'Username atau password salah.'), delay: 1500 });
  await open(page, '/login');
  await fillCredentials(page, 'wali_demo', 'salah123');
  await submitButton(page).click();
  await expect(submitButton(page)).toHaveText('Masuk...');
  await expect(submitButton(page)).toBeDisabled();
  await passwordField(page).press('Enter');
  await submitButton(page).click({ force: true });
  await expect(page.getByRole('alert')).toHaveText('Username atau password salah.');
  await expect(submitButton(page)).toHaveText('Masuk Sekarang');
  expect(api.seen('POST', '/login')).toHaveLength(1);
});

test('the password can be shown and masked again', async ({ page, api }) => {
  api.on('GET', '/contact-admin', ok({}));
  await open(page, '/login');
  await passwordField(page).fill('rahasia');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Sembunyikan kata sandi' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(passwordField(page)).toHaveValue('rahasia');
});

test.describe('contact the admin', () => {
  const message = "Assalamu'alaikum, saya wali santri & ingin akun? <b>50%</b>";
  const cases: Array<{ name: string; data: unknown; link: string | null }> = [
    {
      name: 'number and message',
      data: { admin_phone: '6281234567890', admin_wa_message: message },
      link: `https://wa.me/6281234567890?text=${encodeURIComponent(message)}`,
    },
    { name: 'number without a message', data: { admin_phone: '6281234567890' }, link: 'https://wa.me/6281234567890?text=' },
    { name: 'number with a null message', data: { admin_phone: '6281234567890', admin_wa_message: null }, link: 'https://wa.me/6281234567890?text=' },
    { name: 'a number sent as a number', data: { admin_phone: 6281234567890 }, link: 'https://wa.me/6281234567890?text=' },
    { name: 'an empty number', data: { admin_phone: '', admin_wa_message: 'Halo' }, link: null },
    { name: 'no data', data: null, link: null },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      api.on('GET', '/contact-admin', ok(c.data));
      await open(page, '/login');
      const button = page.getByRole('button', { name: 'Hubungi Admin Pondok' });
      if (c.link === null) {
        await expect.poll(() => api.seen('GET', '/contact-admin').length).toBe(1);
        await expect(page.getByText('Belum memiliki akses masuk?')).toHaveCount(0);
        await expect(button).toHaveCount(0);
        return;
      }
      await expect(page.getByText('Belum memiliki akses masuk?')).toBeVisible();
      await button.click();
      await expect.poll(() => simulatedPhone(page).openedUrls()).toEqual([c.link]);
    });
  }

  test('a failed lookup hides the block and sign-in still works', async ({ page, api }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    api.on('GET', '/contact-admin', failure(500));
    api.on('POST', '/login', ok(SESSION));
    answerHome(api);
    await open(page, '/login');
    await expect.poll(() => logs.some((l) => l.startsWith('Failed to fetch contact data'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Hubungi Admin Pondok' })).toHaveCount(0);
    await fillCredentials(page, 'wali_demo', 'santri123');
    await submitButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('the error stays after a visit to the reset, and the admin is asked again', async ({ page, api }) => {
  api.on('GET', '/contact-admin', ok({ admin_phone: '6281234567890' }));
  api.on('POST', '/login', failure(401, 'Username atau password salah.'));
  await open(page, '/login');
  await fillCredentials(page, 'wali_demo', 'salah123');
  await submitButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Username atau password salah.');
  await page.getByRole('link', { name: 'Lupa Password?' }).click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(page.getByRole('heading', { name: 'Lupa Password' })).toBeVisible();
  await page.getByRole('link', { name: 'Kembali ke halaman login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alert')).toHaveText('Username atau password salah.');
  // Fields start empty again; the contact is looked up on every visit.
  await expect(usernameField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Hubungi Admin Pondok' })).toBeVisible();
  expect(api.seen('GET', '/contact-admin')).toHaveLength(2);
});

for (const dark of [false, true]) {
  test(`the login screen is accessible in ${dark ? 'dark' : 'light'} mode`, async ({ page, api }) => {
    api.on('GET', '/contact-admin', ok({ admin_phone: '6281234567890', admin_wa_message: 'Halo' }));
    api.on('POST', '/login', failure(401, 'Username atau password salah.'));
    await open(page, '/login');
    await setDarkMode(page, dark);
    await expect(page.getByRole('button', { name: 'Hubungi Admin Pondok' })).toBeVisible();
    await expectAccessible(page);
    await fillCredentials(page, 'wali_demo', 'salah123');
    await page.getByText('Ingat Saya').click();
    await expect(page.getByRole('checkbox', { name: 'Ingat Saya' })).toBeChecked();
    await submitButton(page).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await animationsDone(page);
    await expectAccessible(page);
  });
}
