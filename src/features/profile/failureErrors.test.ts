/*
 * Checks how formErrorsOf turns three kinds of failure into messages per field: an HTTP error with
 * a body, an error without any answer, and a 2xx reply whose body says success false. In each case
 * the general message must be present, taken from the body or else from the fallback.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { formErrorsOf } from './failureErrors';
import { accepted, RefusedReply } from './refusedReply';

/**
 * Builds by hand the error axios raises for a non-2xx answer, so no request is needed. The body
 * under test sits in response.data, and its type is unknown so that a case can pass an HTML text
 * as well.
 */
function refusal(data: unknown, status = 422) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data });
}

const FALLBACK = 'Gagal menyimpan perubahan.';

describe('a refused save', () => {
  it.each([
    [
      'one message and a list per field',
      { message: 'Data tidak valid.', errors: { username: 'Username sudah digunakan.', password_baru: ['Terlalu pendek.', 'Harus ada angka.'] } },
      { username: ['Username sudah digunakan.'], password_baru: ['Terlalu pendek.', 'Harus ada angka.'], general: ['Data tidak valid.'] },
    ],
    ['errors not a map', { message: 'Ditolak.', errors: ['x'] }, { general: ['Ditolak.'] }],
    ['errors a text', { errors: 'x' }, { general: [FALLBACK] }],
    ['odd entries dropped', { errors: { username: [null, 3, 'Salah.'], email: {} } }, { username: ['Salah.'], general: [FALLBACK] }],
    ['an HTML page', '<h1>502</h1>', { general: [FALLBACK] }],
  ])('%s', (_name, body, errors) => {
    expect(formErrorsOf(refusal(body), FALLBACK)).toEqual(errors);
  });

  it('no answer, and a 2xx that says success false', () => {
    // This AxiosError is given no response, so there is no body to read and only the fallback
    // remains.
    expect(formErrorsOf(new AxiosError('Network Error', 'ERR_NETWORK'), FALLBACK)).toEqual({ general: [FALLBACK] });
    expect(formErrorsOf(new RefusedReply('Akun terkunci.'), FALLBACK)).toEqual({ general: ['Akun terkunci.'] });
  });

  it.each([
    [{ success: false, errors: { username: 'Username sudah digunakan.', email: ['x', 'y'] } }, { username: ['Username sudah digunakan.'], email: ['x', 'y'], general: [FALLBACK] }],
    [{ success: false, message: 'Ditolak.', errors: 'bukan peta' }, { general: ['Ditolak.'] }],
  ])('a 2xx that says success false: %j', async (body, errors) => {
    // The catch turns the rejection of accepted into a plain value, which is then passed on as a
    // caller's catch block would do.
    const refused = await accepted(Promise.resolve(body)).catch((error: unknown) => error);
    expect(formErrorsOf(refused, FALLBACK)).toEqual(errors);
  });
});
