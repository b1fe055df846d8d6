import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { service, serveDuringTests } from '../../../src/test/msw';
import { useSessionStore } from '../session/sessionStore';
import { fieldErrorsOf, failureMessage } from './failure';
import { staffApi } from './staffApi';

serveDuringTests();

const STAFF = 'http://localhost:3000/api/staf/v1';
const SESSION = { staf: { id: 1, username: 'bendahara_demo', nama: 'Nur Aini', peran: ['bendahara'] }, csrf_token: 'csrf-123' };

beforeEach(() => useSessionStore.setState({ status: 'signedIn', staf: SESSION.staf, csrfToken: SESSION.csrf_token, expired: false }));

describe('the CSRF token', () => {
  it.each([
    ['GET', null],
    ['POST', 'csrf-123'],
    ['PUT', 'csrf-123'],
    ['DELETE', 'csrf-123'],
  ])('%s carries %s', async (method, expected) => {
    let seen: string | null | undefined;
    service.use(
      http.all(`${STAFF}/setoran/7`, ({ request }) => {
        seen = request.headers.get('x-csrf-token');
        return HttpResponse.json({ success: true, message: 'OK', data: null });
      }),
    );
    await staffApi.request({ method, url: '/setoran/7', data: method === 'GET' ? undefined : {} });
    expect(seen).toBe(expected);
  });
});

describe('a 401', () => {
  it('on any request ends the session and says it expired', async () => {
    service.use(http.get(`${STAFF}/ringkasan`, () => HttpResponse.json({ success: false, message: 'Sesi berakhir.' }, { status: 401 })));
    await expect(staffApi.get('/ringkasan')).rejects.toThrow();
    expect(useSessionStore.getState()).toMatchObject({ status: 'signedOut', staf: null, csrfToken: null, expired: true });
  });

  it('on the sign-in is a refusal of the password, not an ended session', async () => {
    useSessionStore.setState({ status: 'signedOut', staf: null, csrfToken: null, expired: false });
    service.use(http.post(`${STAFF}/sesi`, () => HttpResponse.json({ success: false, message: 'Username atau password salah.' }, { status: 401 })));
    const error = await staffApi.post('/sesi', { username: 'x', password: 'y' }).catch((e: unknown) => e);
    expect(failureMessage(error)).toBe('Username atau password salah.');
    expect(useSessionStore.getState()).toMatchObject({ status: 'signedOut', expired: false });
  });
});

describe('failures as the console shows them', () => {
  it.each<[string, () => Response, string, Record<string, string>]>([
    ['a 422 with a list per field', () => HttpResponse.json({ success: false, message: 'Alasan wajib diisi.', errors: { alasan: ['Alasan wajib diisi.', 'x'] } }, { status: 422 }), 'Alasan wajib diisi.', { alasan: 'Alasan wajib diisi.' }],
    ['a 422 with one text per field', () => HttpResponse.json({ success: false, message: 'Periksa isian.', errors: { judul: 'Judul wajib diisi.' } }, { status: 422 }), 'Periksa isian.', { judul: 'Judul wajib diisi.' }],
    ['a 403 of the roles', () => HttpResponse.json({ success: false, message: 'Anda tidak memiliki akses untuk tindakan ini.' }, { status: 403 }), 'Anda tidak memiliki akses untuk tindakan ini.', {}],
    ['an HTML error page', () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }), 'Terjadi kesalahan. Coba lagi.', {}],
    ['no answer at all', () => HttpResponse.error(), 'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.', {}],
  ])('%s', async (_label, reply, message, fields) => {
    service.use(http.post(`${STAFF}/setoran/7/tolak`, reply));
    const error = await staffApi.post('/setoran/7/tolak', {}).catch((e: unknown) => e);
    expect(failureMessage(error)).toBe(message);
    expect(fieldErrorsOf(error)).toEqual(fields);
  });
});
