import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, service, serveDuringTests } from '../../test/msw';
import { useStudentStore } from '../student';
import { LOGIN_FAILED, LOGIN_OFFLINE, useAuthStore } from './authStore';

serveDuringTests();

const initial = useAuthStore.getState();
beforeEach(() => {
  useAuthStore.setState(initial, true);
  useStudentStore.setState({ chosenId: null });
});

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const USER = { id: 3, name: 'Siti Aminah', username: 'wali_demo', foto_url: null, extra: { nested: true } };

describe('initialize', () => {
  it.each([
    ['token and user record', { auth_token: 't1', auth_user: JSON.stringify(USER) }, 't1'],
    ['token without user record', { auth_token: 't1' }, null],
    ['user record without token', { auth_user: JSON.stringify(USER) }, null],
    ['user record that is not JSON', { auth_token: 't1', auth_user: '{not json' }, null],
    ['user record that is JSON but not a record', { auth_token: 't1', auth_user: '"x"' }, null],
    ['empty token', { auth_token: '', auth_user: JSON.stringify(USER) }, null],
  ])('%s', async (_name, prefs: Record<string, string>, token) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    await useAuthStore.getState().initialize();
    const state = useAuthStore.getState();
    expect(state.isInitialized).toBe(true);
    expect(state.token).toBe(token);
    expect(state.user).toEqual(token ? USER : null);
    // A failed restore leaves the keys for the next sign-in or sign-out.
    for (const [k, v] of Object.entries(prefs)) expect(stored(k)).toBe(v);
  });

  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['0', null],
    ['-3', null],
    ['12.5', null],
    ['aisyah', null],
    ['', null],
  ])('restores the chosen student %j before the session shows', async (value, chosen) => {
    localStorage.setItem('CapacitorStorage.auth_token', 't1');
    localStorage.setItem('CapacitorStorage.auth_user', JSON.stringify(USER));
    localStorage.setItem('CapacitorStorage.santri_aktif', value);
    const chosenWhenShown: Array<string | null> = [];
    const off = useAuthStore.subscribe((s, prev) => {
      if (s.isInitialized && !prev.isInitialized) chosenWhenShown.push(useStudentStore.getState().chosenId);
    });
    await useAuthStore.getState().initialize();
    off();
    expect(chosenWhenShown).toEqual([chosen]);
  });
});

describe('login', () => {
  it('stores token and user before the session becomes visible, and sends the device name', async () => {
    let body: unknown;
    service.use(
      http.post(`${API}/login`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, message: 'ok', data: { token: 'new-token', user: USER } });
      }),
    );
    const seenAtSwitch: Array<string | null> = [];
    const off = useAuthStore.subscribe((s, prev) => {
      if (s.token && !prev.token) seenAtSwitch.push(stored('auth_token'), stored('auth_user'));
    });
    const result = await useAuthStore.getState().login(' wali ', ' pass word ');
    off();
    expect(result).toEqual({ success: true });
    expect(body).toEqual({ username: ' wali ', password: ' pass word ', device_name: 'Samsung SM-A155F' });
    expect(seenAtSwitch).toEqual(['new-token', JSON.stringify(USER)]);
    expect(useAuthStore.getState()).toMatchObject({ token: 'new-token', user: USER, isLoading: false, error: null });
  });

  it("starts with the guardian's primary student, whatever an earlier session chose", async () => {
    localStorage.setItem('CapacitorStorage.santri_aktif', '12');
    useStudentStore.setState({ chosenId: '12' });
    service.use(http.post(`${API}/login`, () => HttpResponse.json({ success: true, data: { token: 'tok', user: USER } })));
    await useAuthStore.getState().login('wali', 'pw');
    expect(useStudentStore.getState().chosenId).toBeNull();
    expect(stored('santri_aktif')).toBeNull();
  });

  it.each([
    ['401 with the service message', () => HttpResponse.json({ success: false, message: 'Username atau password salah' }, { status: 401 }), 'Username atau password salah'],
    ['success false with a message', () => HttpResponse.json({ success: false, message: 'Akun dinonaktifkan' }), 'Akun dinonaktifkan'],
    ['success false without a message', () => HttpResponse.json({ success: false }), LOGIN_FAILED],
    ['success false with an empty message', () => HttpResponse.json({ success: false, message: '' }), LOGIN_FAILED],
    ['success without a token', () => HttpResponse.json({ success: true, data: null }), LOGIN_FAILED],
    ['no answer', () => HttpResponse.error(), LOGIN_OFFLINE],
    ['an HTML error page', () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }), LOGIN_OFFLINE],
    ['429 with a message', () => HttpResponse.json({ success: false, message: 'Terlalu banyak percobaan.' }, { status: 429 }), 'Terlalu banyak percobaan.'],
  ])('%s', async (_name, answer, message) => {
    service.use(http.post(`${API}/login`, answer));
    const result = await useAuthStore.getState().login('wali', 'rahasia');
    expect(result).toEqual({ success: false, message });
    expect(useAuthStore.getState()).toMatchObject({ token: null, isLoading: false, error: message });
    expect(stored('auth_token')).toBeNull();
  });

  it('is busy while the request runs and clears the previous error', async () => {
    useAuthStore.setState({ error: 'lama' });
    let release!: () => void;
    service.use(
      http.post(`${API}/login`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ success: false });
      }),
    );
    const pending = useAuthStore.getState().login('a', 'b');
    expect(useAuthStore.getState()).toMatchObject({ isLoading: true, error: null });
    await new Promise((r) => setTimeout(r, 20));
    release();
    await pending;
    expect(useAuthStore.getState().isLoading).toBe(false);
  });
});

describe('logout', () => {
  beforeEach(() => {
    localStorage.setItem('CapacitorStorage.auth_token', 'tok');
    localStorage.setItem('CapacitorStorage.auth_user', JSON.stringify(USER));
    localStorage.setItem('CapacitorStorage.theme', 'dark');
    localStorage.setItem('CapacitorStorage.notif_sound', 'sound2');
    localStorage.setItem('CapacitorStorage.santri_aktif', '12');
    useAuthStore.setState({ token: 'tok', user: USER, isInitialized: true });
    useStudentStore.setState({ chosenId: '12' });
  });

  it.each([
    ['the service answers', () => HttpResponse.json({ success: true })],
    ['the phone is offline', () => HttpResponse.error()],
    ['the token was already revoked', () => HttpResponse.json({ success: false }, { status: 401 })],
  ])('ends the session on the device when %s', async (_name, answer) => {
    let auth: string | null = null;
    service.use(
      http.post(`${API}/logout`, ({ request }) => {
        auth = request.headers.get('authorization');
        return answer();
      }),
    );
    await useAuthStore.getState().logout();
    expect(auth).toBe('Bearer tok');
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isLoading: false, error: null });
    expect(stored('auth_token')).toBeNull();
    expect(stored('auth_user')).toBeNull();
    expect(stored('santri_aktif')).toBeNull();
    expect(useStudentStore.getState().chosenId).toBeNull();
    // Only the session's keys go.
    expect(stored('theme')).toBe('dark');
    expect(stored('notif_sound')).toBe('sound2');
  });

  it('a second sign-in after sign-out stores the new session', async () => {
    service.use(
      http.post(`${API}/logout`, () => HttpResponse.json({ success: true })),
      http.post(`${API}/login`, () => HttpResponse.json({ success: true, data: { token: 'tok-2', user: { name: 'B' } } })),
    );
    await useAuthStore.getState().logout();
    await useAuthStore.getState().login('b', 'c');
    expect(stored('auth_token')).toBe('tok-2');
    expect(useAuthStore.getState().user).toEqual({ name: 'B' });
  });
});
