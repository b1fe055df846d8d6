import axios, { AxiosHeaders, type AxiosError } from 'axios';
import { config } from '../config';
import { readPreference } from '../bridge/preferences';
import { PREF_KEYS } from '../session/preferenceKeys';
import { forgetSession } from '../session/sessionEnd';
import { reloadApp } from './reloadApp';
import { dropUnlinkedStudent } from '../student/studentNotFound';

export const API_TIMEOUT_MS = 15000;

export const apiClient = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: API_TIMEOUT_MS,
  // axios's own query encoding sends `''` as `name=` and leaves `undefined` and `null` out.
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

apiClient.interceptors.request.use(async (request) => {
  // Always from preferences: a token written by sign-in is used at once.
  const token = await readPreference(PREF_KEYS.authToken).catch(() => null);
  const headers = AxiosHeaders.from(request.headers);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  request.headers = headers;
  return request;
});

/** Sign-in and sign-out answer 401 for their own reasons. */
export function isSessionExemptPath(url: string | undefined): boolean {
  const path = url ?? '';
  return path.includes('/login') || path.includes('/logout');
}

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  if (error.response?.status === 401 && !isSessionExemptPath(error.config?.url)) {
    await forgetSession();
    // Reloading the sign-in screen from itself ends nothing and would loop when
    // one of its own requests (the admin contact) keeps answering 401.
    if (window.location.pathname !== '/login') reloadApp('/login');
  }
  dropUnlinkedStudent(error);
  return Promise.reject(error);
});

/** One path segment, whatever the id holds: `../x` stays inside its segment. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}
