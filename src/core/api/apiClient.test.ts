/*
 * Exercises the shared HTTP client against a mocked service: what it adds to a request, how it
 * writes parameters and bodies, and what it does with a refusal before handing it on. Tests put
 * session values straight into `localStorage` under the `CapacitorStorage.` prefix, where the
 * client finds them. A 401 outside `/login` and `/logout` ends the session, while a 404 that
 * disowns the chosen student drops that choice. The promise rejects in both cases, so those tests
 * await the rejection first and look at storage and store afterwards.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, service, serveDuringTests } from '../../test/msw';
import { apiClient, segment } from './apiClient';
import { errorMessage } from './errors';
import { reloadApp } from './reloadApp';
import { useStudentStore } from '../student';

// Vitest lifts this call above the imports, so the client already loads with the stub, which
// records the target path instead of leaving the page.
vi.mock('./reloadApp', () => ({ reloadApp: vi.fn() }));

serveDuringTests();

const FALLBACK = 'Gagal memuat data.';

beforeEach(() => {
  // The stub is shared by the whole file; without this, a reload from an earlier test would fail a
  // later `not.toHaveBeenCalled`.
  vi.mocked(reloadApp).mockClear();
});

/**
 * Fills storage only. The student store is not told of student 12, so tests that need the choice
 * in memory call `choose` instead.
 */
function storeSession() {
  localStorage.setItem('CapacitorStorage.auth_token', 'tok-1');
  localStorage.setItem('CapacitorStorage.auth_user', '{"name":"A"}');
  localStorage.setItem('CapacitorStorage.santri_aktif', '12');
}

describe('request step', () => {
  it('sends no Authorization before sign-in and the stored token after it', async () => {
    // `headers.get` gives null for a header that was not sent, which is what the first entry must
    // be.
    const seen: Array<string | null> = [];
    service.use(
      http.get(`${API}/contact-admin`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ success: true, data: {} });
      }),
    );
    // Both calls use the same client with the token written in between, so the token has to be
    // looked up for each request, not once when the client is created.
    await apiClient.get('/contact-admin');
    // Written by sign-in straight into preferences: the very next request carries it.
    localStorage.setItem('CapacitorStorage.auth_token', 'tok-2');
    await apiClient.get('/contact-admin');
    expect(seen).toEqual([null, 'Bearer tok-2']);
  });

  it('sends JSON headers', async () => {
    // Captured in the handler and checked after the call: an assertion that throws inside a
    // handler would reach the test as a failed request.
    let accept: string | null = null;
    let contentType: string | null = null;
    service.use(
      http.post(`${API}/reset-password/request`, ({ request }) => {
        accept = request.headers.get('accept');
        contentType = request.headers.get('content-type');
        return HttpResponse.json({ success: true });
      }),
    );
    await apiClient.post('/reset-password/request', { email: 'a@example.com' });
    expect(accept).toBe('application/json');
    // Only the start is fixed, so an added charset passes.
    expect(contentType).toMatch(/^application\/json/);
  });
});

describe('multipart bodies', () => {
  it('go out as multipart/form-data with the part boundary and the token', async () => {
    localStorage.setItem('CapacitorStorage.auth_token', 'tok-3');
    let contentType = '';
    let fields: Record<string, string> = {};
    let auth: string | null = null;
    service.use(
      http.post(`${API}/tabungan/setor`, async ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        auth = request.headers.get('authorization');
        // Parsing works only when the boundary in the header matches the one in the body, so
        // reading the fields back checks both together.
        const form = await request.formData();
        fields = { jumlah: String(form.get('jumlah')), keterangan: String(form.get('keterangan')) };
        return HttpResponse.json({ success: true, data: { transaksi_id: 9 } });
      }),
    );
    const form = new FormData();
    form.append('jumlah', '150000');
    form.append('keterangan', 'Setoran Desember');
    // The caller names the type without a boundary, and the boundary must still be there on
    // arrival, because the service cannot split the parts without it.
    await apiClient.post('/tabungan/setor', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(fields).toEqual({ jumlah: '150000', keterangan: 'Setoran Desember' });
    expect(auth).toBe('Bearer tok-3');
  });
});

describe('query parameters', () => {
  // Null and undefined drop out, while an empty string and 0 are kept, so the test is for a
  // missing value and not for a falsy one. A space becomes `+`, and `&` is escaped so it cannot
  // start another parameter.
  it.each([
    [{ search: '' }, 'search='],
    [{ search: undefined, page: 2 }, 'page=2'],
    [{ status: null, jenis: 'setor' }, 'jenis=setor'],
    [{ q: 'a b&c' }, 'q=a+b%26c'],
    [{ page: 0 }, 'page=0'],
  ])('%j goes out as %s', (params, expected) => {
    // `getUri` builds the address without sending anything, and includes the base path.
    expect(apiClient.getUri({ url: '/x', params })).toBe(`/api/v1/x?${expected}`);
  });

  it('reach the service as written', async () => {
    let query = '';
    service.use(
      http.get(`${API}/pengumuman`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ success: true, data: [] });
      }),
    );
    await apiClient.get('/pengumuman', { params: { search: '', page: 1, per_page: undefined } });
    expect(query).toBe('?search=&page=1');
  });
});

describe('the 401 rule', () => {
  // A 401 from these two paths is the caller's to handle: the token stays and the page is not
  // reloaded.
  it.each(['/login', '/logout'])('leaves the session alone for %s', async (path) => {
    storeSession();
    service.use(http.post(`${API}${path}`, () => HttpResponse.json({ success: false, message: 'x' }, { status: 401 })));
    await expect(apiClient.post(path)).rejects.toMatchObject({ response: { status: 401 } });
    expect(reloadApp).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.auth_token')).toBe('tok-1');
  });

  it('removes the session keys and the chosen student, reloads at /login and still hands the failure on', async () => {
    storeSession();
    service.use(http.get(`${API}/profile`, () => HttpResponse.json({ success: false }, { status: 401 })));
    // Storage is read right after this rejection, so the client must have finished its cleanup
    // before it hands the failure on.
    await expect(apiClient.get('/profile')).rejects.toMatchObject({ response: { status: 401 } });
    expect(localStorage.getItem('CapacitorStorage.auth_token')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.auth_user')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.santri_aktif')).toBeNull();
    expect(reloadApp).toHaveBeenCalledWith('/login');
  });

  it('on the sign-in screen itself removes the keys but does not reload it', async () => {
    storeSession();
    // The rule depends on the page's current path, so the test moves there without loading
    // anything. Reloading the sign-in screen from itself could repeat without end if it sent the
    // same request on each start.
    window.history.pushState(null, '', '/login');
    try {
      service.use(http.get(`${API}/contact-admin`, () => new HttpResponse(null, { status: 401 })));
      await expect(apiClient.get('/contact-admin')).rejects.toBeDefined();
      expect(localStorage.getItem('CapacitorStorage.auth_token')).toBeNull();
      expect(reloadApp).not.toHaveBeenCalled();
    } finally {
      // Put back even when an assertion fails; otherwise the next test, which expects a reload,
      // would start on `/login` and see none.
      window.history.pushState(null, '', '/');
    }
  });

  // No session is stored first: the status alone triggers the reload, not the presence of a token.
  it('applies to requests sent without a session too', async () => {
    service.use(http.post(`${API}/reset-password/verify-otp`, () => new HttpResponse(null, { status: 401 })));
    await expect(apiClient.post('/reset-password/verify-otp', {})).rejects.toBeDefined();
    expect(reloadApp).toHaveBeenCalledWith('/login');
  });
});

describe('failures reaching the caller', () => {
  // Each row lacks a usable message in its own way: a body that is not JSON, no body, no `message`
  // field, only spaces, or a network failure without any response.
  it.each([
    ['an HTML error page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', () => new HttpResponse(null, { status: 500 })],
    ['JSON without message', () => HttpResponse.json({ success: false }, { status: 422 })],
    ['a blank message', () => HttpResponse.json({ success: false, message: '  ' }, { status: 400 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s gives the caller its fallback text', async (_name, answer) => {
    service.use(http.get(`${API}/tabungan/saldo`, answer));
    // `catch` turns the rejection into a plain value that can be passed to `errorMessage`.
    const error = await apiClient.get('/tabungan/saldo').catch((e: unknown) => e);
    expect(errorMessage(error, FALLBACK)).toBe(FALLBACK);
  });

  it("a body's message wins over the fallback", async () => {
    service.use(http.get(`${API}/tabungan/saldo`, () => HttpResponse.json({ message: 'Santri tidak ditemukan' }, { status: 404 })));
    const error = await apiClient.get('/tabungan/saldo').catch((e: unknown) => e);
    expect(errorMessage(error, FALLBACK)).toBe('Santri tidak ditemukan');
  });

});

describe('path segments', () => {
  // Dots stay as they are and the slash is escaped, which is enough: `..%2Fx` is a single segment
  // and no longer a step up. Numbers come back as text.
  it.each([
    [12, '12'],
    ['../x', '..%2Fx'],
    ['a/b', 'a%2Fb'],
    ['?q=1#f', '%3Fq%3D1%23f'],
  ])('%j stays one segment', (id, expected) => {
    expect(segment(id)).toBe(expected);
  });

  // Unescaped, `/api/v1/prestasi/../x` would be resolved to `/api/v1/x` before it is sent.
  it('an id like ../x never changes the requested path', async () => {
    let path = '';
    service.use(
      http.get(`${API}/prestasi/:id`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ success: true, data: {} });
      }),
    );
    await apiClient.get(`/prestasi/${segment('../x')}`);
    expect(path).toBe('/api/v1/prestasi/..%2Fx');
  });
});

describe('a chosen student the school no longer links', () => {
  const NOT_FOUND = 'Santri tidak ditemukan.';
  // Columns: title, status, message, request parameters, and the choice expected afterwards. The
  // choice is dropped when the status is 404, the message is this one and `santri_id` equals the
  // chosen id, with 12 and `'12'` counted as equal. The other rows each miss at least one of
  // these, so student 12 stays chosen.
  it.each([
    ['404 "Santri tidak ditemukan." for the chosen student', 404, NOT_FOUND, { santri_id: '12' }, null],
    ['the same with the id as a number', 404, NOT_FOUND, { santri_id: 12 }, null],
    ['a record that is not there', 404, 'Data tidak ditemukan.', { santri_id: '12' }, '12'],
    ['a refusal for another student than the chosen one', 404, NOT_FOUND, { santri_id: '13' }, '12'],
    ['a request that named no student', 404, NOT_FOUND, {}, '12'],
    ['a malformed id refused', 422, 'Kolom santri_id harus berupa bilangan bulat positif.', { santri_id: '12' }, '12'],
  ])('%s', async (_name, status, message, params, chosenAfter) => {
    // Chosen through the store, so memory and storage both hold `'12'` before the request.
    await useStudentStore.getState().choose('12');
    service.use(http.get(`${API}/prestasi`, () => HttpResponse.json({ success: false, message }, { status })));
    await expect(apiClient.get('/prestasi', { params })).rejects.toMatchObject({ response: { status } });
    expect(useStudentStore.getState().chosenId).toBe(chosenAfter);
    // Store and storage must agree. A key left behind in storage would still name a student the
    // store has let go.
    expect(localStorage.getItem('CapacitorStorage.santri_aktif')).toBe(chosenAfter);
  });
});
