/*
 * Walks through the password reset screen as a user would, with each endpoint mocked per test. The
 * helpers build on one another: answer sets a reply and records the bodies sent, sendAddress
 * completes step 1, and toNewPassword goes on to step 3. The tests then check which message each
 * kind of answer produces, what is sent, and that an answer arriving after the user went back is
 * ignored.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { API, service, serveDuringTests } from '../../test/msw';
import { PasswordResetScreen } from './PasswordResetScreen';

serveDuringTests();

/**
 * A function, so that a reply is made per request and may also wait before it answers.
 */
type Answer = () => Response | Promise<Response>;

/**
 * Returns a factory, not a response: the body of a response can be read once, so a shared one
 * would fail on a second request.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status });
/**
 * Simulates a network failure, where the request is rejected and there is no status to look at.
 */
const noAnswer: Answer = () => HttpResponse.error();

/**
 * Must be called before the click that triggers the request. The returned array is the live one:
 * it is empty at first and gains an entry for each request.
 */
function answer(path: 'request' | 'verify-otp' | 'reset', reply: Answer) {
  const bodies: unknown[] = [];
  service.use(
    http.post(`${API}/reset-password/${path}`, async ({ request }) => {
      // Recorded before the reply is made, so a delayed answer already counts as received.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

function renderReset() {
  const user = userEvent.setup();
  render(
    <StrictMode>
      <MemoryRouter initialEntries={['/reset-password']}>
        <PasswordResetScreen />
      </MemoryRouter>
    </StrictMode>,
  );
  return user;
}

/**
 * Expects step 1 on screen and returns right after the click; callers wait for the result
 * themselves.
 */
async function sendAddress(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Email'), 'wali@example.com');
  await user.click(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
}

/**
 * Sets up the two earlier endpoints itself, so a test that uses it only has to add the reply for
 * the reset.
 */
async function toNewPassword(user: ReturnType<typeof userEvent.setup>) {
  answer('request', json({ success: true, data: { email_hint: 'w***@example.com' } }));
  answer('verify-otp', json({ success: true, data: null }));
  await sendAddress(user);
  // The whole code is typed at the first box: keys go to the focused element, and the boxes move
  // the focus on after each digit.
  await user.type(await screen.findByLabelText('Digit 1 kode OTP'), '123456');
  await user.click(screen.getByRole('button', { name: 'Verifikasi' }));
  // Waiting for the heading makes sure that the fields of step 3 exist when the caller looks for
  // them.
  await screen.findByRole('heading', { name: 'Password Baru' });
}

describe('step 1 with every kind of answer', () => {
  // Status 200 without real success or a usable message gives "Gagal mengirim OTP.", while an
  // error status without a body, or no answer, gives "Terjadi kesalahan. Coba lagi.". A message in
  // text form is shown as it is under either status.
  it.each<[string, Answer, string]>([
    ['a refusal with a message', json({ success: false, message: 'Email tidak terdaftar.' }), 'Email tidak terdaftar.'],
    ['a refusal without a message', json({ success: false, message: null, data: null }), 'Gagal mengirim OTP.'],
    ['a message that is not a text', json({ success: false, message: { id: 'x' } }), 'Gagal mengirim OTP.'],
    ['a body that is not an envelope', () => new HttpResponse('OK', { headers: { 'Content-Type': 'text/plain' } }), 'Gagal mengirim OTP.'],
    ['success as the text "true"', json({ success: 'true', data: { email_hint: 'x' } }), 'Gagal mengirim OTP.'],
    ['a failure with a message', json({ success: false, message: 'Format email tidak valid.' }, 422), 'Format email tidak valid.'],
    ['a failure without a body', () => new HttpResponse(null, { status: 500 }), 'Terjadi kesalahan. Coba lagi.'],
    ['no answer', noAnswer, 'Terjadi kesalahan. Coba lagi.'],
  ])('%s', async (_name, reply, shown) => {
    answer('request', reply);
    const user = renderReset();
    await sendAddress(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The wizard must stay on step 1 with the button usable again, so that the user can retry.
    expect(screen.getByRole('heading', { name: 'Lupa Password' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kirim Kode OTP' })).toBeEnabled();
  });

  // The hint is only decoration for step 2, so a missing or malformed one must not hold back a
  // successful request.
  it.each<[string, unknown]>([
    ['data null', { success: true, data: null }],
    ['no data member', { success: true }],
    ['a hint that is not a text', { success: true, data: { email_hint: ['w@x'] } }],
  ])('moves on without a hint for %s', async (_name, body) => {
    answer('request', json(body));
    const user = renderReset();
    await sendAddress(user);
    expect(await screen.findByRole('heading', { name: 'Verifikasi OTP' })).toBeInTheDocument();
    expect(screen.getByText('Kode OTP dikirim ke email')).toBeInTheDocument();
  });

  it('shows markup in the hint as text', async () => {
    answer('request', json({ success: true, data: { email_hint: '<img src=x onerror=alert(1)>' } }));
    const user = renderReset();
    await sendAddress(user);
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Finding the text alone would not rule out a real element, so the document is searched for
    // the image as well.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('step 3 with every kind of answer', () => {
  // The same split as in step 1: a refusal without a message gets the step's own text, and an
  // unreadable error page or a lost connection gets the general one.
  it.each<[string, Answer, string]>([
    ['a refusal with a message', json({ success: false, message: 'Kode OTP sudah kedaluwarsa.' }), 'Kode OTP sudah kedaluwarsa.'],
    ['a refusal without a message', json({ success: false }), 'Gagal reset password.'],
    ['a failure with a message', json({ success: false, message: 'Password terlalu umum.' }, 422), 'Password terlalu umum.'],
    ['an HTML error page', () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }), 'Terjadi kesalahan. Coba lagi.'],
    ['no answer', noAnswer, 'Terjadi kesalahan. Coba lagi.'],
  ])('%s', async (_name, reply, shown) => {
    const user = renderReset();
    await toNewPassword(user);
    const sent = answer('reset', reply);
    await user.type(screen.getByLabelText('Password Baru'), 'rahasia1');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia1');
    await user.click(screen.getByRole('button', { name: 'Simpan Password Baru' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'Simpan Password Baru' })).toBeEnabled();
    // Comparing the whole array checks two things at once: exactly one request went out, and the
    // email and code from the earlier steps arrived together with both passwords.
    expect(sent).toEqual([
      { email: 'wali@example.com', otp: '123456', password: 'rahasia1', password_confirmation: 'rahasia1' },
    ]);
  });

  // Only the success flag counts here; null data and a null message must not be taken for a
  // failure.
  it('a success answer without data still reaches the success step', async () => {
    const user = renderReset();
    await toNewPassword(user);
    answer('reset', json({ success: true, data: null, message: null }));
    await user.type(screen.getByLabelText('Password Baru'), 'rahasia1');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia1');
    await user.click(screen.getByRole('button', { name: 'Simpan Password Baru' }));
    expect(await screen.findByRole('heading', { name: 'Password Berhasil Direset!' })).toBeInTheDocument();
  });
});

describe('leaving a step while its request runs', () => {
  it('drops a late verification instead of jumping ahead', async () => {
    answer('request', json({ success: true, data: { email_hint: 'w***@example.com' } }));
    // The delay leaves time to go back while the verification is still unanswered.
    const verified = answer('verify-otp', async () => {
      await delay(150);
      return HttpResponse.json({ success: true });
    });
    const user = renderReset();
    await sendAddress(user);
    await user.type(await screen.findByLabelText('Digit 1 kode OTP'), '123456');
    await user.click(screen.getByRole('button', { name: 'Verifikasi' }));
    // Confirms that the request is pending; otherwise the click on "Kembali" would test nothing.
    expect(screen.getByRole('button', { name: /Verifikasi\.\.\./ })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(verified).toHaveLength(1));
    // 250 ms outlasts the 150 ms delay, so a late answer would have had its effect before the
    // headings are checked.
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.getByRole('heading', { name: 'Lupa Password' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Password Baru' })).not.toBeInTheDocument();
  });
});
