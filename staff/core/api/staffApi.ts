import axios, { AxiosHeaders } from 'axios';
import { staffConfig } from '../config';
import { useSessionStore } from '../session/sessionStore';

const READS = new Set(['get', 'head']);

export const staffApi = axios.create({
  baseURL: staffConfig.apiBaseUrl,
  timeout: 20_000,
  headers: { Accept: 'application/json' },
  // The session travels in its cookie; the service sets it for this origin only.
  withCredentials: true,
});

// Every write carries the session's CSRF token, as the service demands.
staffApi.interceptors.request.use((request) => {
  const token = useSessionStore.getState().csrfToken;
  const headers = AxiosHeaders.from(request.headers);
  if (token && !READS.has((request.method ?? 'get').toLowerCase())) headers.set('X-CSRF-Token', token);
  request.headers = headers;
  return request;
});

/** Sign-in answers 401 for a wrong password, which ends no session. */
const isSignIn = (method: string | undefined, url: string | undefined) =>
  (method ?? '').toLowerCase() === 'post' && /^\/?sesi$/.test(url ?? '');

staffApi.interceptors.response.use(undefined, (error) => {
  if (axios.isAxiosError(error) && error.response?.status === 401 && !isSignIn(error.config?.method, error.config?.url)) {
    useSessionStore.getState().expire();
  }
  return Promise.reject(error);
});
