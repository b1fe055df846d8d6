/*
 * Follows a profile photo from the simulated phone's picker through the upload and back to the
 * avatar on the edit form. Each test sets what the picker returns and what the service replies
 * before the page opens, presses the camera button, then checks the avatar's address, the recorded
 * requests or the messages shown. The last two tests look at what the profile refetched after an
 * upload does to text already typed.
 */
import type { Page } from '@playwright/test';
import { expect, ok, open, test, type FakeService } from '../fixtures';
import { FULL_PROFILE, PHOTO_SVG } from './profileData';

// A one-pixel PNG, so the data-address preview really draws.
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const RECORD = { ...FULL_PROFILE, foto_url: '/photos/wali.svg' };

test.beforeEach(async ({ page, phone }) => {
  await page.route('**/photos/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PHOTO_SVG }));
  await phone.signedIn();
});

const avatar = (page: Page) => page.getByRole('img', { name: 'Foto profil' });
const camera = (page: Page) => page.getByRole('button', { name: 'Ubah foto profil' });
/**
 * The simulated phone keeps its alerts in a list, apart from the red box in the page that reports
 * failed uploads. The list is read once, so a test that expects an entry has to poll.
 */
const alerts = (page: Page) => page.evaluate(() => window.simulatedPhone!.alerts);

function answer(api: FakeService) {
  api.on('GET', '/profile', ok(RECORD));
}

test('the picked photo shows at once, goes out with the stored token, then its address loads afresh', async ({ page, api, phone }) => {
  await phone.setup({ photo: { base64String: PNG_1PX, format: 'png' } });
  answer(api);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The service answers the same address: the "?t=" suffix still makes the picture load anew.
  api.on('POST', '/profile/foto', async () => {
    await held;
    return ok({ foto_url: '/photos/wali.svg' });
  });
  await open(page, '/profil/edit');
  await expect(avatar(page)).toHaveAttribute('src', '/photos/wali.svg');
  // Written after start-up: the upload reads the token just before it goes out.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.auth_token', 'fresh-token-456'));

  await camera(page).click();
  // The upload is still held, so this picture can only come from the picked data and not from the
  // service.
  await expect(avatar(page)).toHaveAttribute('src', `data:image/png;base64,${PNG_1PX}`);
  await expect(camera(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
  const [upload] = api.seen('POST', '/profile/foto');
  expect(upload.headers.authorization).toBe('Bearer fresh-token-456');
  expect(upload.headers.accept).toBe('application/json');
  // The boundary must be in the header, or the service could not split the body into parts. The
  // browser adds it when it is left to set this header for form data itself.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(String(upload.body)).toContain('name="foto"; filename="profile.png"');
  expect(String(upload.body)).toContain('Content-Type: image/png');

  release();
  await expect(avatar(page)).toHaveAttribute('src', /^\/photos\/wali\.svg\?t=\d{13}$/);
  await expect.poll(() => api.seen('GET', '/profile').length).toBe(2);
  await expect(camera(page)).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled();
});

test.describe('the 2 MB border', () => {
  // Four Base64 characters carry three bytes. 2,796,200 characters make 2,097,150 bytes, two below
  // 2 MB (2,097,152); four characters more make 2,097,153, one byte above it.
  const cases = [
    { length: 2_796_200, sent: true },
    { length: 2_796_204, sent: false },
  ];
  for (const c of cases) {
    test(`${c.length} Base64 characters: ${c.sent ? 'sent' : 'refused with the alert'}`, async ({ page, api, phone }) => {
      // Both lengths are multiples of four, so the text is valid Base64 although it is no real
      // picture; the size is what matters here.
      await phone.setup({ photo: { base64String: 'A'.repeat(c.length) } });
      answer(api);
      api.on('POST', '/profile/foto', ok({ foto_url: '/photos/baru.svg' }));
      await open(page, '/profil/edit');
      await camera(page).click();
      if (c.sent) {
        await expect(avatar(page)).toHaveAttribute('src', /^\/photos\/baru\.svg\?t=/);
        expect(await alerts(page)).toEqual([]);
        // No format reported: sent as JPEG.
        expect(String(api.seen('POST', '/profile/foto')[0].body)).toContain('filename="profile.jpeg"');
      } else {
        await expect.poll(() => alerts(page)).toEqual(['Ukuran foto maksimal 2MB.']);
        await expect(avatar(page)).toHaveAttribute('src', '/photos/wali.svg');
        // The size is checked before anything is sent, so the service never sees the photo that is
        // too large.
        expect(api.seen('POST', '/profile/foto')).toHaveLength(0);
      }
    });
  }
});

test('a cancelled picker logs one line and changes nothing', async ({ page, api, phone }) => {
  await phone.setup({ photo: 'cancel' });
  answer(api);
  const errors: string[] = [];
  // The listener is attached before the click, since it hears only messages written after that.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await open(page, '/profil/edit');
  await camera(page).click();
  // Told apart from a failure: the line says the guardian cancelled.
  await expect.poll(() => errors).toContain('Gagal pick foto: dibatalkan oleh pengguna');
  await expect(avatar(page)).toHaveAttribute('src', '/photos/wali.svg');
  await expect(camera(page)).toBeEnabled();
  expect(api.seen('POST', '/profile/foto')).toHaveLength(0);
  expect(await alerts(page)).toEqual([]);
});

/**
 * The first case is a refusal in JSON: its message is shown and the profile is fetched again. An
 * aborted request and a body that cannot be parsed have no message to offer, so the general text
 * appears and no refetch follows.
 */
const failures = [
  {
    name: 'refused by the service',
    reply: { status: 422, body: { success: false, message: 'Foto harus berupa gambar JPG, PNG atau WEBP.', errors: { foto: ['x'] } } },
    message: 'Foto harus berupa gambar JPG, PNG atau WEBP.',
    refetched: true,
  },
  { name: 'no answer', reply: { abort: true }, message: 'Gagal mengunggah foto. Coba lagi.', refetched: false },
  { name: 'a body that is not JSON', reply: { status: 502, body: '<h1>Bad Gateway</h1>' }, message: 'Gagal mengunggah foto. Coba lagi.', refetched: false },
];
for (const c of failures) {
  test(`an upload ${c.name}: the old photo comes back and the red box says so`, async ({ page, api, phone }) => {
    await phone.setup({ photo: { base64String: PNG_1PX, format: 'png' } });
    answer(api);
    api.on('POST', '/profile/foto', c.reply);
    await open(page, '/profil/edit');
    await camera(page).click();
    await expect(page.getByRole('alert')).toHaveText(c.message);
    await expect(avatar(page)).toHaveAttribute('src', '/photos/wali.svg');
    await expect(camera(page)).toBeEnabled();
    // Two requests are the load and the refetch, which is polled because it may come after the
    // alert.
    if (c.refetched) await expect.poll(() => api.seen('GET', '/profile').length).toBe(2);
    else expect(api.seen('GET', '/profile')).toHaveLength(1);
  });
}

test('an upload whose refetched record differs refills the user name and e-mail', async ({ page, api, phone }) => {
  await phone.setup({ photo: { base64String: PNG_1PX, format: 'png' } });
  // The first record serves the load and the second the refetch after the upload, so the record
  // changes while the form is being edited.
  api.on('GET', '/profile', ok(RECORD), ok({ ...RECORD, username: 'wali_lain', email: 'lain@example.com', foto_url: '/photos/baru.svg' }));
  api.on('POST', '/profile/foto', ok({ foto_url: '/photos/baru.svg' }));
  await open(page, '/profil/edit');
  await page.getByLabel('Username', { exact: true }).fill('belum_disimpan');
  await page.getByLabel('Password Lama', { exact: true }).fill('tetap');
  await camera(page).click();
  // The unsaved user name gives way to the refetched record. The password field has no counterpart
  // in the record and keeps its text.
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue('wali_lain');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('lain@example.com');
  await expect(page.getByLabel('Password Lama', { exact: true })).toHaveValue('tetap');
  // There is no "?t=" here, unlike in the first test: the refetched record brings a photo address
  // different from the loaded one, and the avatar shows it as it stands.
  await expect(avatar(page)).toHaveAttribute('src', '/photos/baru.svg');
});

test('a refill that changes the typed e-mail ends the code road begun for it', async ({ page, api, phone }) => {
  await phone.setup({ photo: { base64String: PNG_1PX, format: 'png' } });
  // Only the photo address differs in the second record, yet that is enough to put the recorded
  // e-mail address back into the field.
  api.on('GET', '/profile', ok(RECORD), ok({ ...RECORD, foto_url: '/photos/baru.svg' }));
  api.on('POST', '/profile/request-email-change', ok({}));
  api.on('POST', '/profile/foto', ok({ foto_url: '/photos/baru.svg' }));
  await open(page, '/profil/edit');
  const email = page.getByLabel('Email', { exact: true });
  await email.fill('baru@example.com');
  await page.getByRole('button', { name: 'Kirim OTP ke Email Baru' }).click();
  // Six digits make a complete code, which could be sent if the panel stayed open after the
  // refill.
  await page.getByLabel('Kode OTP', { exact: true }).fill('123456');

  await camera(page).click();
  await expect.poll(() => api.seen('GET', '/profile').length).toBe(2);
  await expect(email).toHaveValue('wali.demo@example.com');
  // No panel left that would send the code with an address it was not sent to.
  await expect(page.getByLabel('Kode OTP', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Kirim OTP ke Email Baru' })).toHaveCount(0);
  // Typing the same address again starts from the beginning, with the send button and not the
  // earlier panel.
  await email.fill('baru@example.com');
  await expect(page.getByRole('button', { name: 'Kirim OTP ke Email Baru' })).toBeVisible();
  expect(api.seen('POST', '/profile/verify-email-change')).toHaveLength(0);
});
