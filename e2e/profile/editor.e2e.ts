/*
 * Drives the edit form at /profil/edit against a scripted service: filling it from the record,
 * saving, and changing the e-mail address by code. Tests register replies by method and path, act
 * through labels and roles, then check both the screen and the request bodies that were recorded.
 * Replies held behind a promise keep a request pending so the state in between can be seen, and an
 * installed page clock lets a test step over timed changes. Sign-in and the photo route are set up
 * before each test, while the profile answer is left to the test itself and has to be registered
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failure, ok, open, setDarkMode, test, type FakeService } from '../fixtures';
import { FULL_PROFILE, PHOTO_SVG } from './profileData';

/**
 * The photo address falls under the route that the hook below answers, so the picture loads
 * without a real file behind it.
 */
const RECORD = { ...FULL_PROFILE, foto_url: '/photos/wali.svg' };

test.beforeEach(async ({ page, phone }) => {
  await page.route('**/photos/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PHOTO_SVG }));
  await phone.signedIn();
});

function answerProfile(api: FakeService, record: unknown = RECORD) {
  api.on('GET', '/profile', ok(record));
}

/**
 * The match is exact because "Password Baru" is also part of "Konfirmasi Password Baru"; a loose
 * match would find more than one element and Playwright would refuse to act on it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Finds the button by its resting name. While a save is pending the name is "Menyimpan...", so
 * tests of that state look for the other name.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Simpan Perubahan' });
/** The message line under a field, found through the field's description. */
const messageOf = (page: Page, label: string) =>
  field(page, label).evaluate((input) => {
    // Null means there is no description box to read; a box without paragraphs gives an empty
    // string instead. The attribute is taken as one id, so a list of ids would also end in null.
    // Two messages come back joined by a line break. The text is read once without waiting for it
    // to change, so callers that expect a later message wrap this in expect.poll.
    const id = input.getAttribute('aria-describedby');
    const box = id ? document.getElementById(id) : null;
    return box ? Array.from(box.querySelectorAll('p'), (line) => line.textContent).join('\n') : null;
  });

test.describe('form', () => {
  test('filled from the record, readable in light and dark', async ({ page, api }) => {
    answerProfile(api);
    await open(page, '/profil/edit');
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(field(page, 'Username')).toHaveValue('wali_demo');
    await expect(field(page, 'Email')).toHaveValue('wali.demo@example.com');
    await expect(page.getByRole('img', { name: 'Foto profil' })).toHaveAttribute('src', '/photos/wali.svg');
    for (const label of ['Password Lama', 'Password Baru', 'Konfirmasi Password Baru']) {
      await expect(field(page, label)).toHaveAttribute('type', 'password');
      await expect(field(page, label)).toHaveAttribute('placeholder', '••••••••');
    }
    await expect(page.getByText('Kosongkan jika tidak ingin mengubah password.')).toBeVisible();
    // The address still equals the one on record, so there is nothing to verify and no code is
    // offered.
    await expect(page.getByRole('button', { name: 'Kirim OTP ke Email Baru' })).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toHaveCount(0);

    // The toggle's accessible name changes with its state, so the second click has to look for a
    // different name than the first.
    await page.getByRole('button', { name: 'Tampilkan password baru' }).click();
    await expect(field(page, 'Password Baru')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Sembunyikan password baru' }).click();
    await expect(field(page, 'Password Baru')).toHaveAttribute('type', 'password');

    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/editor-light.png', fullPage: true });
    // The check is repeated after the switch because the first run speaks only for the light
    // colours.
    await setDarkMode(page, true);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/editor-dark.png', fullPage: true });
  });

  test('the placeholder while the first record is awaited; "-" as e-mail leaves the field empty', async ({ page, api }) => {
    // The profile answer waits on this promise, which keeps the placeholder up until release() is
    // called. Without the hold it could be gone before the checks look. The promise's callback
    // runs at once, so release is set by the time it is needed.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.on('GET', '/profile', async () => {
      await held;
      return ok({ username: 'wali_ibu', email: '-', foto_url: null, santri: null });
    });
    await open(page, '/profil/edit');
    await expect(page.getByTestId('edit-placeholder')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-shots/editor-placeholder.png' });
    release();
    await expect(field(page, 'Username')).toHaveValue('wali_ibu');
    await expect(field(page, 'Email')).toHaveValue('');
    // An empty field does not count as a new address; the button appears only after something has
    // been typed, as the last lines show.
    await expect(page.getByRole('button', { name: 'Kirim OTP ke Email Baru' })).toHaveCount(0);
    // No photo anywhere: the initial of the signed-in user's name.
    await expect(page.getByTestId('profile-initial')).toHaveText('A');
    await field(page, 'Email').fill('ibu@example.com');
    await expect(page.getByRole('button', { name: 'Kirim OTP ke Email Baru' })).toBeVisible();
  });
});

test.describe('saving', () => {
  test('every broken rule at once, under its field, and nothing sent', async ({ page, api }) => {
    answerProfile(api);
    // A success is on offer, so the zero requests counted further down come from the form's own
    // rules and not from a refusal.
    api.on('PUT', '/profile', ok(RECORD));
    await open(page, '/profil/edit');
    // The values break the rules together: blanks only as user name, an address not yet verified,
    // five characters where six are the minimum, and a confirmation that differs from "12345". The
    // current password stays empty, which is itself an error once a new one is typed.
    await field(page, 'Username').fill('   ');
    await field(page, 'Email').fill('baru@example.com');
    await field(page, 'Password Baru').fill('12345');
    await field(page, 'Konfirmasi Password Baru').fill('1234');
    await saveButton(page).click();
    // This check waits until the messages are drawn. The messageOf reads after it look just once,
    // so they depend on it coming first.
    await expect(page.getByText('Username wajib diisi.')).toBeVisible();
    expect(await messageOf(page, 'Email')).toBe('Email baru harus diverifikasi terlebih dahulu.');
    expect(await messageOf(page, 'Password Lama')).toBe('Masukkan password lama untuk mengganti password.');
    expect(await messageOf(page, 'Password Baru')).toBe('Password minimal 6 karakter.');
    expect(await messageOf(page, 'Konfirmasi Password Baru')).toBe('Konfirmasi password tidak cocok.');
    expect(api.seen('PUT', '/profile')).toHaveLength(0);
    await expectAccessible(page);
    await setDarkMode(page, true);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/editor-errors-dark.png', fullPage: true });
    await setDarkMode(page, false);
    // Editing a field clears its own message only.
    await field(page, 'Username').fill('wali_demo');
    await expect(page.getByText('Username wajib diisi.')).toHaveCount(0);
    expect(await messageOf(page, 'Password Baru')).toBe('Password minimal 6 karakter.');
  });

  test('the user name alone is sent; success, the profile refetched, then /profil after 1.5 s', async ({ page, api }) => {
    let puts = 0;
    // The answers are used in order: the first two requests still get the old user name, the third
    // gets the new one.
    api.on('GET', '/profile', ok(RECORD), ok(RECORD), ok({ ...RECORD, username: 'wali_baru ' }));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.on('PUT', '/profile', async () => {
      puts += 1;
      await held;
      return ok(RECORD, 'Profil berhasil diperbarui.');
    });
    // Installed before the page opens, so that the page creates its timers on the controlled clock
    // and runFor can move them.
    await page.clock.install();
    await open(page, '/profil/edit');
    // The trailing blank is still there in the body checked below: the form sends the name
    // untrimmed, although it refuses one made of blanks alone.
    await field(page, 'Username').fill('wali_baru ');
    // Current password and confirmation without a new one are not sent.
    await field(page, 'Password Lama').fill('santri123');
    await field(page, 'Konfirmasi Password Baru').fill('apa saja');
    await saveButton(page).click();
    // The PUT is held, so the busy state lasts long enough to be seen. Being disabled, the button
    // cannot start a second save meanwhile.
    await expect(page.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    release();
    await expect(page.getByText('Profil berhasil diperbarui!')).toBeVisible();
    expect(api.seen('PUT', '/profile').map((r) => r.body)).toEqual([{ username: 'wali_baru ' }]);
    expect(puts).toBe(1);
    // A successful save empties the password fields even when their contents were not part of the
    // request.
    await expect(field(page, 'Password Lama')).toHaveValue('');
    await expect(field(page, 'Konfirmasi Password Baru')).toHaveValue('');
    // One request belongs to the load and at least one more to the save. It is polled because the
    // refetch runs on its own time.
    await expect.poll(() => api.seen('GET', '/profile').length).toBeGreaterThanOrEqual(2);
    // 1400 ms stay short of the 1.5 s delay, so the editor must still be open; another 200 ms make
    // 1600 and pass it.
    await page.clock.runFor(1400);
    await expect(page).toHaveURL(/\/profil\/edit$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/profil$/);
  });

  test('the profile opens 1.5 s after a save even when the guardian has gone back', async ({ page, api }) => {
    answerProfile(api);
    api.on('PUT', '/profile', ok(RECORD));
    // This test passes through the home screen, which asks for these two as well as the profile.
    api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
    api.on('GET', '/youtube/videos', ok([]));
    await page.clock.install();
    // Entered through the profile page and not directly, so that "Kembali" has a page to return
    // to.
    await open(page, '/profil');
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await saveButton(page).click();
    await expect(page.getByText('Profil berhasil diperbarui!')).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/profil$/);
    // The test moves on to the home screen because on /profil the final address check would
    // already hold, whether or not the timer fired.
    await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Beranda' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The delay began with the save and the form has since left the screen, so arriving at the
    // profile shows that the timer outlives the form.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/profil$/);
    await expect(page.getByRole('region', { name: 'Akun' })).toBeVisible();
  });

  test('a new password goes out with the current one and its confirmation', async ({ page, api }) => {
    answerProfile(api);
    api.on('PUT', '/profile', ok(RECORD));
    await open(page, '/profil/edit');
    await field(page, 'Password Lama').fill('santri123');
    await field(page, 'Password Baru').fill('rahasia');
    await field(page, 'Konfirmasi Password Baru').fill('rahasia');
    await saveButton(page).click();
    await expect(page.getByText('Profil berhasil diperbarui!')).toBeVisible();
    // The whole body is compared, so an extra field such as the e-mail address would fail the
    // test. The user name goes along although it was not edited.
    expect(api.seen('PUT', '/profile')[0].body).toEqual({
      username: 'wali_demo',
      password_lama: 'santri123',
      password_baru: 'rahasia',
      password_baru_confirmation: 'rahasia',
    });
  });

  // Each case pairs a reply with the alert text and the messages expected under the fields. A
  // field's errors may be a list or a single string, and an errors value that is not a map adds
  // nothing under the fields. With no answer at all the form uses its own text. The last case
  // shows that the success flag in the body decides, not the status alone.
  const refusals = [
    {
      name: '422 with a message and a list per field',
      reply: {
        status: 422,
        body: {
          success: false,
          message: 'Data tidak valid.',
          errors: { username: ['Username sudah digunakan.', 'Coba nama lain.'], password_lama: 'Password lama salah.' },
        },
      },
      general: 'Data tidak valid.',
      under: { Username: 'Username sudah digunakan.\nCoba nama lain.', 'Password Lama': 'Password lama salah.' },
    },
    { name: 'errors that are not a map', reply: { status: 422, body: { success: false, message: 'Ditolak.', errors: 'x' } }, general: 'Ditolak.', under: {} },
    { name: 'no answer', reply: { abort: true }, general: 'Gagal menyimpan perubahan.', under: {} },
    { name: 'a 200 that says success false', reply: { body: { success: false, message: 'Akun dibekukan.' } }, general: 'Akun dibekukan.', under: {} },
  ];
  for (const c of refusals) {
    test(`refused: ${c.name}`, async ({ page, api }) => {
      answerProfile(api);
      api.on('PUT', '/profile', c.reply);
      await open(page, '/profil/edit');
      // These values pass the form's own rules, "rahasia" having seven characters and a matching
      // confirmation, so the request really goes out and the refusal is the service's.
      await field(page, 'Password Lama').fill('salah123');
      await field(page, 'Password Baru').fill('rahasia');
      await field(page, 'Konfirmasi Password Baru').fill('rahasia');
      await saveButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(c.general);
      for (const [label, text] of Object.entries(c.under)) expect(await messageOf(page, label)).toBe(text);
      // The form stays as typed and the save can be tried again.
      await expect(field(page, 'Password Baru')).toHaveValue('rahasia');
      await expect(saveButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/profil\/edit$/);
    });
  }
});

test.describe('e-mail change', () => {
  test('code requested, letters refused, a wrong code, then the right one', async ({ page, api }) => {
    // The refetch after the confirmation gets this same record with the old address, so the
    // verified state checked below cannot come from the record.
    api.on('GET', '/profile', ok(RECORD));
    let releaseSend!: () => void;
    const sendHeld = new Promise<void>((resolve) => (releaseSend = resolve));
    api.on('POST', '/profile/request-email-change', async () => {
      await sendHeld;
      return ok({ email: 'baru@example.com' });
    });
    // The first code sent is refused and the second accepted, whatever digits they hold; the
    // requests are compared separately further down.
    api.on(
      'POST',
      '/profile/verify-email-change',
      failure(422, 'Kode OTP salah. Sisa 4 percobaan.'),
      ok({ email: 'baru@example.com' }, 'Email berhasil diperbarui.'),
    );
    await page.clock.install();
    await open(page, '/profil/edit');
    await field(page, 'Email').fill('baru@example.com');
    await page.getByRole('button', { name: 'Kirim OTP ke Email Baru' }).click();
    // The send request is still held at this point: the button has gone with the click, but the
    // line saying a code was sent must wait for the service's answer.
    await expect(page.getByRole('button', { name: 'Kirim OTP ke Email Baru' })).toHaveCount(0);
    await expect(page.getByText(/Kode OTP dikirim ke/)).toHaveCount(0);
    releaseSend();

    await expect(page.getByText('Kode OTP dikirim ke baru@example.com. Berlaku 10 menit.')).toBeVisible();
    await expect(page.locator('strong', { hasText: 'baru@example.com' })).toBeVisible();
    expect(api.seen('POST', '/profile/request-email-change')[0].body).toEqual({ email: 'baru@example.com' });
    const code = field(page, 'Kode OTP');
    await expect(code).toHaveAttribute('placeholder', '6 digit kode OTP');
    // Typed key by key here, while the digits below are set in one go as a paste would; the field
    // has to filter both.
    await code.pressSequentially('ab');
    await expect(code).toHaveValue('');
    const verify = page.getByRole('button', { name: 'Verifikasi OTP' });
    // Blanks are removed before the text is cut to six: seven digits remain and the 7 is dropped.
    // Cutting the raw text at six characters first would leave only 123.
    await code.fill('1 2 3 4 5 6 7');
    await expect(code).toHaveValue('123456');
    await expect(verify).toBeEnabled();
    await verify.click();
    expect(await messageOf(page, 'Kode OTP')).toBe('Kode OTP salah. Sisa 4 percobaan.');
    // A refused code stays in the field, so one wrong digit can be corrected without typing the
    // rest again.
    await expect(code).toHaveValue('123456');
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/editor-otp-light.png', fullPage: true });
    await setDarkMode(page, true);
    await expectAccessible(page);
    await setDarkMode(page, false);

    await code.fill('654321');
    await verify.click();
    await expect(page.getByText('Email berhasil diperbarui!')).toBeVisible();
    // Comparing the complete list shows that each click sent one request and that the address
    // travels with the code both times.
    expect(api.seen('POST', '/profile/verify-email-change').map((r) => r.body)).toEqual([
      { email: 'baru@example.com', otp: '123456' },
      { email: 'baru@example.com', otp: '654321' },
    ]);
    // A confirmed address is locked, so the verified mark keeps standing for the address that was
    // confirmed.
    await expect(field(page, 'Email')).toBeDisabled();
    await expect(page.getByRole('img', { name: 'Email terverifikasi' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/profile-shots/editor-verified.png', fullPage: true });
    await expect(page.getByText(/Kode OTP dikirim ke/)).toHaveCount(0);
    // The first request came with the load, the second follows the confirmation.
    await expect.poll(() => api.seen('GET', '/profile').length).toBe(2);
    await page.clock.runFor(3000);
    await expect(page.getByText('Email berhasil diperbarui!')).toHaveCount(0);

    // Confirmed: saving passes the e-mail rule and never sends the address.
    api.on('PUT', '/profile', ok(RECORD));
    await saveButton(page).click();
    await expect(page.getByText('Profil berhasil diperbarui!')).toBeVisible();
    expect(api.seen('PUT', '/profile')[0].body).toEqual({ username: 'wali_demo' });
  });

  test('a failed code request, "Batal", and an edited address start over', async ({ page, api }) => {
    answerProfile(api);
    // Used in order, one for each press of the send button: the 500 ends in the form's general
    // text, the 422 in its own message, and the success opens the code panel.
    api.on('POST', '/profile/request-email-change', failure(500), failure(422, 'Email sudah digunakan akun lain.'), ok({}));
    await open(page, '/profil/edit');
    await field(page, 'Email').fill('baru@example.com');
    const send = page.getByRole('button', { name: 'Kirim OTP ke Email Baru' });
    await send.click();
    // Polled because messageOf reads only once and the answer may still be on its way.
    await expect.poll(() => messageOf(page, 'Email')).toBe('Gagal mengirim OTP.');
    await expect(send).toBeVisible();
    await send.click();
    await expect.poll(() => messageOf(page, 'Email')).toBe('Email sudah digunakan akun lain.');
    await send.click();
    await expect(field(page, 'Kode OTP')).toBeVisible();
    // Null and not an empty string: without a message there is no description box left for the
    // field.
    expect(await messageOf(page, 'Email')).toBeNull();

    // Leaves a partial code behind on purpose of the check further down, where the panel opened by
    // a new request has to start empty.
    await field(page, 'Kode OTP').fill('123');
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(field(page, 'Kode OTP')).toHaveCount(0);
    await expect(field(page, 'Email')).toHaveValue('baru@example.com');
    await send.click();
    await expect(field(page, 'Kode OTP')).toHaveValue('');
    // Editing the address drops the code panel.
    await field(page, 'Email').fill('lain@example.com');
    await expect(field(page, 'Kode OTP')).toHaveCount(0);
    await expect(send).toBeVisible();
    // Back to the confirmed address: no code needed.
    await field(page, 'Email').fill('wali.demo@example.com');
    await expect(send).toHaveCount(0);
  });

  test('an answer for an address edited meanwhile is dropped', async ({ page, api }) => {
    answerProfile(api);
    // Two separate holds let the test choose when each answer lands: the older one first, while
    // the newer is still pending.
    let releaseFirst!: () => void;
    let releaseSecond!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const second = new Promise<void>((resolve) => (releaseSecond = resolve));
    let firstAnswered = false;
    api.on(
      'POST',
      '/profile/request-email-change',
      async () => {
        await first;
        firstAnswered = true;
        return ok({ email: 'lama@example.com' });
      },
      async () => {
        await second;
        return failure(429, 'Tunggu 60 detik sebelum meminta kode baru.');
      },
    );
    await open(page, '/profil/edit');
    const send = page.getByRole('button', { name: 'Kirim OTP ke Email Baru' });
    await field(page, 'Email').fill('lama@example.com');
    await send.click();
    await field(page, 'Email').fill('baru@example.com');
    await send.click();
    // Both requests must be recorded before an answer is released, so that the first is certain to
    // meet a newer one in flight.
    await expect.poll(() => api.seen('POST', '/profile/request-email-change').map((r) => r.body)).toEqual([
      { email: 'lama@example.com' },
      { email: 'baru@example.com' },
    ]);
    // The older address's success lands while the newer one is still asked: no code panel for it.
    releaseFirst();
    await expect.poll(() => firstAnswered).toBe(true);
    // A resumed handler does not mean the page has dealt with the answer. Waiting a frame and a
    // further task gives it a chance to draw a panel; otherwise the zero count could pass just by
    // looking too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await expect(field(page, 'Kode OTP')).toHaveCount(0);
    releaseSecond();
    // The newer request's answer does count: its refusal is shown under the field and the code can
    // be asked for again.
    await expect.poll(() => messageOf(page, 'Email')).toBe('Tunggu 60 detik sebelum meminta kode baru.');
    await expect(field(page, 'Kode OTP')).toHaveCount(0);
    await expect(send).toBeVisible();
  });
});

test('the keyboard action key in the code field confirms the code and never saves the form', async ({ page, api }) => {
  answerProfile(api);
  api.on('POST', '/profile/request-email-change', ok({}));
  api.on('POST', '/profile/verify-email-change', ok({ email: 'baru@example.com' }));
  api.on('PUT', '/profile', ok(RECORD));
  await open(page, '/profil/edit');
  await field(page, 'Email').fill('baru@example.com');
  await page.getByRole('button', { name: 'Kirim OTP ke Email Baru' }).click();
  const code = field(page, 'Kode OTP');
  await code.fill('12345');
  // Enter in a text field normally submits its form. Here that would run the save rules and, with
  // the new address unconfirmed, show the message checked next.
  await code.press('Enter');
  // Five digits: nothing goes out, and no save rule fires.
  await expect(page.getByText('Email baru harus diverifikasi terlebih dahulu.')).toHaveCount(0);
  expect(api.seen('POST', '/profile/verify-email-change')).toHaveLength(0);
  await code.fill('123456');
  await code.press('Enter');
  await expect(page.getByText('Email berhasil diperbarui!')).toBeVisible();
  expect(api.seen('POST', '/profile/verify-email-change').map((r) => r.body)).toEqual([{ email: 'baru@example.com', otp: '123456' }]);
  // Checked last so that it covers both presses of Enter, the one with five digits and the one
  // with six.
  expect(api.seen('PUT', '/profile')).toHaveLength(0);
});
