import { create } from 'zustand';
import { apiClient } from '../api/apiClient';
import { errorMessage } from '../api/errors';
import { recordOf } from '../api/serviceValues';
import type { ApiEnvelope } from '../api/contract';
import { lastKnownData } from '../cache';
import { deviceNameOrUnknown } from '../bridge/device';
import { readPreference, writePreference } from '../bridge/preferences';
import { PREF_KEYS } from './preferenceKeys';
import { forgetSession } from './sessionEnd';
import { useStudentStore } from '../student/studentStore';

/** The `user` record of the sign-in reply, kept exactly as received. */
export type SessionUser = Record<string, unknown> & {
  name?: string | null;
  username?: string | null;
  foto_url?: string | null;
};

export interface LoginResult {
  success: boolean;
  message?: string;
}

interface LoginData {
  token: string;
  user: SessionUser;
}

export interface AuthState {
  user: SessionUser | null;
  token: string | null;
  isLoading: boolean;
  isInitialized: boolean;
  error: string | null;
  initialize(): Promise<void>;
  login(username: string, password: string): Promise<LoginResult>;
  logout(): Promise<void>;
}

export const LOGIN_FAILED = 'Login gagal. Coba lagi.';
export const LOGIN_OFFLINE = 'Login gagal. Periksa koneksi internet.';

export function postLogin(body: { username: string; password: string; device_name: string }) {
  return apiClient.post<ApiEnvelope<LoginData>>('/login', body).then((r) => r.data);
}

export function postLogout() {
  return apiClient.post<ApiEnvelope>('/logout').then((r) => r.data);
}

function parseUser(text: string): SessionUser | null {
  return (recordOf(JSON.parse(text)) as SessionUser | undefined) ?? null;
}

export const useAuthStore = create<AuthState>()((set) => ({
  user: null,
  token: null,
  isLoading: false,
  isInitialized: false,
  error: null,

  async initialize() {
    try {
      const token = await readPreference(PREF_KEYS.authToken);
      const storedUser = await readPreference(PREF_KEYS.authUser);
      const user = token && storedUser ? parseUser(storedUser) : null;
      if (token && user) {
        // Before the session shows: the first requests already name the chosen student.
        await useStudentStore.getState().restore();
        set({ token, user, isInitialized: true });
        return;
      }
    } catch {
      // Unreadable or not JSON: no session; the keys stay as they are.
    }
    set({ isInitialized: true });
  },

  async login(username, password) {
    set({ isLoading: true, error: null });
    try {
      const device_name = await deviceNameOrUnknown();
      const reply = await postLogin({ username, password, device_name });
      const data = reply?.data;
      if (reply?.success && data?.token) {
        await writePreference(PREF_KEYS.authToken, data.token);
        await writePreference(PREF_KEYS.authUser, JSON.stringify(data.user ?? {}));
        await lastKnownData.begin().catch(() => undefined);
        // A new session starts with the guardian's primary student.
        await useStudentStore.getState().forget();
        set({ token: data.token, user: data.user ?? {}, isLoading: false, error: null });
        return { success: true };
      }
      const message = reply?.message?.trim() ? reply.message : LOGIN_FAILED;
      set({ isLoading: false, error: message });
      return { success: false, message };
    } catch (error) {
      const message = errorMessage(error, LOGIN_OFFLINE);
      set({ isLoading: false, error: message });
      return { success: false, message };
    }
  },

  async logout() {
    set({ isLoading: true });
    try {
      await postLogout();
    } catch {
      // Offline or refused: the device forgets the session all the same.
    }
    await forgetSession(() => set({ user: null, token: null, isLoading: false, error: null }));
  },
}));

/** The session token; a session exists exactly while it is present. */
export const selectToken = (s: AuthState) => s.token;
export const selectIsInitialized = (s: AuthState) => s.isInitialized;
