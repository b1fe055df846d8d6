/*
 * Walks through the password reset: asking for a code by email, entering it in six boxes, choosing
 * a new password and returning to login. Helpers at the top read and fill the boxes, and toOtpStep
 * brings a test to the second step, where most of them begin. The groups then cover typing and
 * pasting, refused codes, the resend countdown, the checks made before anything is sent, and
 * accessibility. Tests of the countdown install a replaced clock before the page loads. No test
 * here signs in, as the reset is for someone without a session.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  failure,
  ok,
  open,
  refused,
  setDarkMode,
  test,
  type FakeService,
  type Reply,
} from './fixtures';

/**
 * The masked address comes from the service, and the page is expected to show it unchanged.
 */
const HINT = 'wa***@example.com';

/**
 * n counts from 1, as in the label of each box.
 */
const box = (page: Page, n: number) => page.getByLabel(`Digit ${n} kode OTP`);
const boxes = (page: Page) => page.getByRole('group', { name: 'Kode OTP' }).getByRole('textbox');
/**
 * Exact, because "Berhasil" would otherwise also match "Password Berhasil Direset!", which stands
 * on the same screen.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Reads the row once, from left to right, without waiting. Where a change depends on a reply, wait
 * for something visible before calling it.
 */
async function boxValues(page: Page): Promise<string[]> {
  return boxes(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

/**
 * Gives null when the focused element has no aria-label, so lost focus shows up as a plain
 * mismatch.
 */
async function focusedBox(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** A paste as the web view delivers it: a paste event with the clipboard's text. */
async function paste(page: Page, n: number, text: string) {
  // The text is passed in as an argument, because the function runs in the page and cannot see the
  // test's variables.
  await box(page, n).evaluate((input, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    // A dispatched event inserts no text by itself, so a change in the boxes can come only from
    // the page's own paste handling.
    input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

async function typeCode(page: Page, code: string) {
  // Only the first box is clicked. The rest of the code relies on the focus moving on after each
  // digit.
  await box(page, 1).click();
  await page.keyboard.type(code);
}

/**
 * Takes a test from the first step to the second and returns once the code heading is visible.
 * With pauseClock the caller must have installed the clock already. The pause is set a second
 * ahead because the clock can only be moved forward to it.
 */
async function toOtpStep(page: Page, api: FakeService, email = 'wali@example.com', { pauseClock = false } = {}) {
  api.on('POST', '/reset-password/request', ok({ email_hint: HINT }));
  await open(page, '/reset-password');
  // From here on only the test moves time (the clock was installed before loading).
  if (pauseClock) await page.clock.pauseAt(Date.now() + 1000);
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(heading(page, 'Verifikasi OTP')).toBeVisible();
}

test('the whole road: trimmed address, hint, code, new password, success and back to login', async ({ page, api }) => {
  api.on('GET', '/contact-admin', ok({}));
  api.on('POST', '/reset-password/verify-otp', ok({ verified: true }));
  api.on('POST', '/reset-password/reset', ok(null));
  // Blanks on both sides of the address. The request checked below must carry it without them.
  await toOtpStep(page, api, '  wali@example.com  ');
  await expect(page.getByText(`Kode OTP dikirim ke email ${HINT}`)).toBeVisible();
  await expect(page.getByText(HINT)).toHaveJSProperty('tagName', 'STRONG');
  // The leading zero matters: handled as a number, the code would be sent as 42917.
  await typeCode(page, '042917');
  await page.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(heading(page, 'Password Baru')).toBeVisible();
  await expect(page.getByText('Buat password baru yang kuat')).toBeVisible();
  // The blank inside the password has to reach the service as typed.
  await page.getByLabel('Password Baru').fill('baru 123');
  await page.getByLabel('Konfirmasi Password').fill('baru 123');
  await page.getByRole('button', { name: 'Simpan Password Baru' }).click();
  await expect(heading(page, 'Berhasil')).toBeVisible();
  await expect(heading(page, 'Password Berhasil Direset!')).toBeVisible();
  await expect(page.getByText('Silakan login dengan password baru Anda.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Kembali ke halaman login' })).toHaveCount(0);

  expect(api.seen('POST', '/reset-password/request').map((r) => r.body)).toEqual([{ email: 'wali@example.com' }]);
  // The code is sent twice, here to be verified and again with the new password, so the app has to
  // keep it between the steps.
  expect(api.seen('POST', '/reset-password/verify-otp').map((r) => r.body)).toEqual([
    { email: 'wali@example.com', otp: '042917' },
  ]);
  expect(api.seen('POST', '/reset-password/reset').map((r) => r.body)).toEqual([
    { email: 'wali@example.com', otp: '042917', password: 'baru 123', password_confirmation: 'baru 123' },
  ]);
  // A session token has no place in this flow, so no request may carry the header.
  for (const r of api.requests) expect(r.headers.authorization).toBeUndefined();

  // Taken before leaving, to compare afterwards. An equal length means that login replaced the
  // entry, so going back does not return to the finished form.
  const entries = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Ke Halaman Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Masuk Sekarang' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test('step 1 waits for an address that is more than blanks', async ({ page, api }) => {
  api.on('POST', '/reset-password/request', ok({ email_hint: HINT }));
  await open(page, '/reset-password');
  const send = page.getByRole('button', { name: 'Kirim Kode OTP' });
  await expect(send).toBeDisabled();
  await page.getByLabel('Email').fill('   ');
  await expect(send).toBeDisabled();
  // Enter can submit a form without a press on the button, so this way is tried too.
  await page.getByLabel('Email').press('Enter');
  expect(api.seen('POST', '/reset-password/request')).toHaveLength(0);
});

test.describe('code boxes', () => {
  test('take digits only and move the focus forward as they fill', async ({ page, api }) => {
    await toOtpStep(page, api);
    await expect(box(page, 1)).toBeFocused();
    await expect(boxes(page)).toHaveCount(6);
    // Asks the phone for its number pad. It does not keep letters out, which the next steps check.
    for (let n = 1; n <= 6; n++) await expect(box(page, n)).toHaveAttribute('inputmode', 'numeric');
    await page.keyboard.type('a');
    await page.keyboard.type('-');
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
    await expect(box(page, 1)).toBeFocused();
    await page.keyboard.type('7');
    await expect(box(page, 2)).toBeFocused();
    // The "x" is dropped and the focus stays, so the 3 lands in the second box and the focus moves
    // to the third.
    await page.keyboard.type('x3');
    expect(await boxValues(page)).toEqual(['7', '3', '', '', '', '']);
    await expect(box(page, 3)).toBeFocused();
    // A filled box keeps only the digit typed last.
    await box(page, 1).click();
    await page.keyboard.type('9');
    expect(await boxValues(page)).toEqual(['9', '3', '', '', '', '']);
    // Two of six digits are not a code yet.
    await expect(page.getByRole('button', { name: 'Verifikasi' })).toBeDisabled();
  });

  test('backspace in an empty box moves back without erasing there', async ({ page, api }) => {
    await toOtpStep(page, api);
    // The first box takes the focus as the step shows; keys pressed before that go nowhere.
    await expect(box(page, 1)).toBeFocused();
    // Two digits leave the focus in the third box, which is empty, as the next press needs.
    await page.keyboard.type('12');
    await expect(box(page, 3)).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(box(page, 2)).toBeFocused();
    expect(await boxValues(page)).toEqual(['1', '2', '', '', '', '']);
    // The second box holds a digit, so this press erases it and the focus stays. Moving and
    // erasing never happen in one press.
    await page.keyboard.press('Backspace');
    expect(await boxValues(page)).toEqual(['1', '', '', '', '', '']);
    await expect(box(page, 2)).toBeFocused();
    // Two presses for one digit: the first moves from the empty second box to the first, the
    // second erases the 1.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(box(page, 1)).toBeFocused();
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
    // The first box has nowhere to go back to.
    await page.keyboard.press('Backspace');
    await expect(box(page, 1)).toBeFocused();
  });

  // The digits are picked out of the text, cut to six and written from the first box on, whichever
  // box received the paste. Boxes beyond them keep their content. The focus goes to the box after
  // the last digit, at most the sixth: "42" over 111111 gives 421111 with the focus on 3. Without
  // any digit the row is unchanged and the focus goes to box 1.
  const pastes: Array<{ name: string; typed: string; into: number; text: string; after: string[]; focus: number }> = [
    { name: 'six digits with blanks between', typed: '', into: 1, text: '1 2 3 4 5 6', after: ['1', '2', '3', '4', '5', '6'], focus: 6 },
    { name: 'three digits into an empty row', typed: '', into: 1, text: '987', after: ['9', '8', '7', '', '', ''], focus: 4 },
    { name: 'a whole sentence, into the fifth box', typed: '', into: 5, text: 'Kode OTP: 40-21-88.', after: ['4', '0', '2', '1', '8', '8'], focus: 6 },
    { name: 'more than six digits', typed: '', into: 1, text: '12345678', after: ['1', '2', '3', '4', '5', '6'], focus: 6 },
    { name: 'two digits over a full row', typed: '111111', into: 3, text: '42', after: ['4', '2', '1', '1', '1', '1'], focus: 3 },
    { name: 'no digit at all', typed: '555', into: 4, text: 'kode', after: ['5', '5', '5', '', '', ''], focus: 1 },
  ];
  for (const c of pastes) {
    test(`paste: ${c.name}`, async ({ page, api }) => {
      await toOtpStep(page, api);
      // Fills the row beforehand where the case needs it, which shows what a shorter paste leaves
      // standing.
      if (c.typed) await typeCode(page, c.typed);
      await paste(page, c.into, c.text);
      expect(await boxValues(page)).toEqual(c.after);
      expect(await focusedBox(page)).toBe(`Digit ${c.focus} kode OTP`);
    });
  }
});

test("the phone's code autofill into the first box fills the whole row", async ({ page, api }) => {
  await toOtpStep(page, api);
  // Autofill and keyboard clipboard suggestions arrive as typing, not as a paste.
  await box(page, 1).fill('482913');
  // A single input with six digits is spread over the row just like a paste, with the focus on the
  // last box.
  expect(await boxValues(page)).toEqual(['4', '8', '2', '9', '1', '3']);
  expect(await focusedBox(page)).toBe('Digit 6 kode OTP');
  await expect(page.getByRole('button', { name: 'Verifikasi' })).toBeEnabled();
});

test.describe('a refused code empties the boxes and says why', () => {
  // The service's message is shown whether it comes with a refusal or with a failure status. Only
  // when there is none, or no answer at all, does the page use its own text.
  const cases: Array<{ name: string; reply: Reply; shown: string }> = [
    { name: "the service's refusal", reply: refused('Kode OTP salah. Sisa percobaan 4 kali.'), shown: 'Kode OTP salah. Sisa percobaan 4 kali.' },
    { name: "a failure status with the service's message", reply: failure(422, 'Kode OTP sudah kedaluwarsa.'), shown: 'Kode OTP sudah kedaluwarsa.' },
    { name: 'a refusal without a message', reply: refused(null), shown: 'Kode OTP tidak valid.' },
    { name: 'no answer', reply: { abort: true }, shown: 'Kode OTP tidak valid.' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      // The delay leaves time to see the busy button. It is added to each reply, the aborted one
      // included.
      api.on('POST', '/reset-password/verify-otp', { ...c.reply, delay: 300 });
      await toOtpStep(page, api);
      await typeCode(page, '123456');
      // Open at the end, so that it also finds the button while it reads "Verifikasi...".
      const verify = page.getByRole('button', { name: /^Verifikasi/ });
      await verify.click();
      await expect(verify).toHaveText('Verifikasi...');
      await expect(verify).toBeDisabled();
      // Waits for the reply to be handled. The boxes are read without waiting, so this check has
      // to come first.
      await expect(page.getByRole('alert')).toHaveText(c.shown);
      expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
      // With the focus back in the first box, a new code can be typed straight away, as the next
      // step does.
      await expect(box(page, 1)).toBeFocused();
      await expect(heading(page, 'Verifikasi OTP')).toBeVisible();
      // Typing again clears the message.
      await page.keyboard.type('1');
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('"Kembali" returns to step 1 with an empty address', async ({ page, api }) => {
  await toOtpStep(page, api);
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(heading(page, 'Lupa Password')).toBeVisible();
  // The address is not kept, so it has to be typed again before another code can be requested.
  await expect(page.getByLabel('Email')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Kirim Kode OTP' })).toBeDisabled();
});

test.describe('resend', () => {
  test('is offered only after 60 seconds, and a successful resend starts them again', async ({ page, api }) => {
    // Before the page loads, so that the countdown runs on the replaced clock.
    await page.clock.install();
    await toOtpStep(page, api, ' wali@example.com ', { pauseClock: true });
    const resend = page.getByRole('button', { name: 'Kirim Ulang OTP' });
    await expect(page.getByText('Kirim ulang dalam 60s')).toBeVisible();
    // runFor fires every timer that falls due on the way, so a countdown that ticks each second
    // moves as it would in real time, here from 60 to 59.
    await page.clock.runFor(1000);
    await expect(page.getByText('Kirim ulang dalam 59s')).toBeVisible();
    await expect(page.getByText('59s')).toHaveJSProperty('tagName', 'STRONG');
    // 1 and 57 seconds make 58, which leaves 2. The button must still be absent this close to the
    // end.
    await page.clock.runFor(57_000);
    await expect(page.getByText('Kirim ulang dalam 2s')).toBeVisible();
    await expect(resend).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(resend).toBeVisible();
    await expect(page.getByText(/Kirim ulang dalam/)).toHaveCount(0);

    // A partly filled row, so that the emptying after the resend can be noticed.
    await typeCode(page, '123');
    // Registered again for the same path, so the resend gets this slower reply and "Mengirim..."
    // stays long enough to be read.
    api.on('POST', '/reset-password/request', { ...ok({ email_hint: HINT }), delay: 400 });
    await resend.click();
    await expect(page.getByRole('button', { name: 'Mengirim...' })).toBeDisabled();
    // A full 60 can be expected because the clock stands still between the steps.
    await expect(page.getByText('Kirim ulang dalam 60s')).toBeVisible();
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
    await expect(box(page, 1)).toBeFocused();
    // 59 of the new 60 seconds, then one more, show that the second countdown has the full length.
    await page.clock.runFor(59_000);
    await expect(page.getByText('Kirim ulang dalam 1s')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(resend).toBeVisible();
    expect(api.seen('POST', '/reset-password/request').map((r) => r.body)).toEqual([
      { email: 'wali@example.com' },
      { email: 'wali@example.com' },
    ]);
  });

  // All three end in the same text. The service's message is not shown here, unlike with a refused
  // code.
  const failures: Array<{ name: string; reply: Reply }> = [
    { name: 'a refusal', reply: refused('Email tidak terdaftar.') },
    { name: 'a failure status', reply: failure(429, 'Tunggu 12 detik sebelum meminta kode baru.') },
    { name: 'no answer', reply: { abort: true } },
  ];
  for (const c of failures) {
    test(`after ${c.name} it says so and stays offered`, async ({ page, api }) => {
      await page.clock.install();
      await toOtpStep(page, api);
      // This clock is not paused and also runs on by itself, so at least 60 seconds have passed
      // afterwards.
      await page.clock.runFor(60_000);
      api.on('POST', '/reset-password/request', c.reply);
      await page.getByRole('button', { name: 'Kirim Ulang OTP' }).click();
      await expect(page.getByRole('alert')).toHaveText('Gagal mengirim ulang OTP.');
      await expect(page.getByRole('button', { name: 'Kirim Ulang OTP' })).toBeEnabled();
      // No new countdown after a failure, so another try is possible at once.
      await expect(page.getByText(/Kirim ulang dalam/)).toHaveCount(0);
    });
  }
});

test.describe('the new password is checked in the app first', () => {
  // Length is checked before equality: "abcde" with "xyz" breaks both rules and gets the message
  // about length. The comparison is exact, so a capital letter or a trailing blank already counts
  // as different.
  const cases: Array<{ name: string; password: string; confirmation: string; shown: string }> = [
    { name: 'five characters, confirmed', password: 'abcde', confirmation: 'abcde', shown: 'Password minimal 6 karakter.' },
    { name: 'five characters and a different confirmation', password: 'abcde', confirmation: 'xyz', shown: 'Password minimal 6 karakter.' },
    { name: 'a confirmation that differs', password: 'abcdef', confirmation: 'abcdeF', shown: 'Konfirmasi password tidak cocok.' },
    { name: 'a confirmation with a trailing blank', password: 'abcdef', confirmation: 'abcdef ', shown: 'Konfirmasi password tidak cocok.' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      api.on('POST', '/reset-password/verify-otp', ok(null));
      api.on('POST', '/reset-password/reset', ok(null));
      await toOtpStep(page, api);
      await typeCode(page, '123456');
      // Enter in the last box sends the code, without the button.
      await page.keyboard.press('Enter');
      await expect(heading(page, 'Password Baru')).toBeVisible();
      const save = page.getByRole('button', { name: 'Simpan Password Baru' });
      await page.getByLabel('Password Baru').fill(c.password);
      // One filled field is not enough. The button waits for the confirmation as well.
      await expect(save).toBeDisabled();
      await page.getByLabel('Konfirmasi Password').fill(c.confirmation);
      // The button can be pressed although the entries are not acceptable, since the rules are
      // checked on the press and reported in the alert.
      await save.click();
      await expect(page.getByRole('alert')).toHaveText(c.shown);
      // The alert came from the app itself, and nothing reached the service.
      expect(api.seen('POST', '/reset-password/reset')).toHaveLength(0);
    });
  }

  test('each field has its own show/hide button', async ({ page, api }) => {
    api.on('POST', '/reset-password/verify-otp', ok(null));
    await toOtpStep(page, api);
    await typeCode(page, '123456');
    await page.keyboard.press('Enter');
    await page.getByLabel('Password Baru').fill('abcdef');
    await page.getByRole('button', { name: 'Tampilkan kata sandi baru' }).click();
    await expect(page.getByLabel('Password Baru')).toHaveAttribute('type', 'text');
    // Showing the first field must leave the confirmation hidden, so the two cannot share one
    // state.
    await expect(page.getByLabel('Konfirmasi Password')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Tampilkan konfirmasi kata sandi' }).click();
    await expect(page.getByLabel('Konfirmasi Password')).toHaveAttribute('type', 'text');
    // The button's name changes with the state, from "Tampilkan" to "Sembunyikan", so it has to be
    // looked up anew.
    await page.getByRole('button', { name: 'Sembunyikan kata sandi baru' }).click();
    await expect(page.getByLabel('Password Baru')).toHaveAttribute('type', 'password');
  });
});

for (const dark of [false, true]) {
  test(`every step is accessible in ${dark ? 'dark' : 'light'} mode`, async ({ page, api }) => {
    // Each request is refused first and accepted second, which lets one run scan the alert of a
    // step and then go on.
    api.on('POST', '/reset-password/verify-otp', refused('Kode OTP salah.'), ok(null));
    api.on('POST', '/reset-password/reset', refused('Kode OTP sudah kedaluwarsa.'), ok(null));
    // Waits for running animations before the scan, as half-faded text would give wrong contrast
    // values. Endless ones are left out because their finished promise would never resolve.
    const check = async () => {
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
            .map((a) => a.finished),
        ),
      );
      await expectAccessible(page);
    };
    api.on('POST', '/reset-password/request', refused('Email tidak terdaftar.'), ok({ email_hint: HINT }));
    await open(page, '/reset-password');
    await setDarkMode(page, dark);
    // The first of six scans: the empty first step, its alert, the alert on the code step, the
    // password step, its alert, and the success screen.
    await check();
    await page.getByLabel('Email').fill('wali@example.com');
    await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await check();
    await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
    await expect(heading(page, 'Verifikasi OTP')).toBeVisible();
    await typeCode(page, '123456');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
    await check();
    // The refusal emptied the boxes, so the code has to be typed again for the second try.
    await typeCode(page, '123456');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Password Baru')).toBeVisible();
    await check();
    await page.getByLabel('Password Baru').fill('abcdef');
    await page.getByLabel('Konfirmasi Password').fill('abcdef');
    await page.getByRole('button', { name: 'Simpan Password Baru' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await check();
    // Pressed again without refilling, so both password fields must keep their text after a
    // refusal.
    await page.getByRole('button', { name: 'Simpan Password Baru' }).click();
    await expect(heading(page, 'Password Berhasil Direset!')).toBeVisible();
    await check();
  });
}
