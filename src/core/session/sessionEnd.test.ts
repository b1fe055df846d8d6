import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import { API, service, serveDuringTests } from '../../test/msw';
import { apiClient } from '../api/apiClient';
import { reloadApp } from '../api/reloadApp';
import { useUnreadStore } from '../chrome/unreadStore';
import { useStudentStore } from '../student/studentStore';
import { useAuthStore } from './authStore';
import { clearWithSession } from './sessionEnd';

vi.mock('../api/reloadApp', () => ({ reloadApp: vi.fn() }));

serveDuringTests();

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const queryClient = createQueryClient();
clearWithSession(queryClient);

beforeEach(() => {
  vi.mocked(reloadApp).mockClear();
  for (const [key, value] of Object.entries({
    auth_token: 'tok-1',
    auth_user: '{"name":"Hendra Saputra"}',
    theme: 'dark',
    notif_sound: 'sound2',
    notif_banner_dismissed: 'true',
    santri_aktif: '12',
  })) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
  sessionStorage.setItem('hafalan_ta_id', '3');
  useAuthStore.setState({ token: 'tok-1', user: { name: 'Hendra Saputra' }, isInitialized: true });
  useUnreadStore.getState().setUnreadCount(4);
  useStudentStore.setState({ chosenId: '12' });
  queryClient.setQueryData(['profile'], { santri: { nama_lengkap: 'Ahmad Fadhil Ramadhan' } });
  queryClient.setQueryData(['notifications', ''], { pages: [{ items: [{ judul: 'Tagihan SPP' }] }] });
});

const roads: [string, () => Promise<unknown>][] = [
  ['the sign-out button', () => useAuthStore.getState().logout()],
  ['the 401 rule', () => apiClient.get('/profile').catch(() => undefined)],
];

describe.each(roads)('at the end of a session by %s', (_road, end) => {
  beforeEach(() => {
    service.use(
      http.post(`${API}/logout`, () => HttpResponse.json({ success: true })),
      http.get(`${API}/profile`, () => HttpResponse.json({ success: false }, { status: 401 })),
    );
  });

  it("nothing of the guardian's is left in memory or per-launch storage", async () => {
    await end();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(useUnreadStore.getState().unreadCount).toBe(0);
    expect(sessionStorage.getItem('hafalan_ta_id')).toBeNull();
    expect(useStudentStore.getState().chosenId).toBeNull();
    expect([stored('auth_token'), stored('auth_user'), stored('santri_aktif')]).toEqual([null, null, null]);
  });

  it("the phone's own choices stay", async () => {
    await end();
    expect([stored('theme'), stored('notif_sound'), stored('notif_banner_dismissed')]).toEqual(['dark', 'sound2', 'true']);
  });
});

it('the cache is already empty when the sign-in screen takes over', async () => {
  service.use(http.post(`${API}/logout`, () => HttpResponse.json({ success: true })));
  const atSwitch: Array<number | string | null> = [];
  const off = useAuthStore.subscribe((state, previous) => {
    if (previous.token && !state.token) {
      atSwitch.push(queryClient.getQueryCache().getAll().length, useUnreadStore.getState().unreadCount, useStudentStore.getState().chosenId);
    }
  });
  // The choice goes in the same run of code as the session, before React may draw again: screens
  // drawn on the primary student while the session still shows would ask without a token.
  const tokenWhenDrawable: Array<string | null> = [];
  const offStudent = useStudentStore.subscribe(() => {
    void Promise.resolve().then(() => tokenWhenDrawable.push(useAuthStore.getState().token));
  });
  await useAuthStore.getState().logout();
  off();
  offStudent();
  expect(atSwitch).toEqual([0, 0, null]);
  expect(tokenWhenDrawable).toEqual([null]);
});

it('the 401 rule reloads only after forgetting', async () => {
  service.use(http.get(`${API}/profile`, () => HttpResponse.json({ success: false }, { status: 401 })));
  let atReload: unknown[] = [];
  vi.mocked(reloadApp).mockImplementation(() => {
    atReload = [queryClient.getQueryCache().getAll().length, sessionStorage.getItem('hafalan_ta_id'), stored('auth_token')];
  });
  await apiClient.get('/profile').catch(() => undefined);
  expect(reloadApp).toHaveBeenCalledWith('/login');
  expect(atReload).toEqual([0, null, null]);
});
