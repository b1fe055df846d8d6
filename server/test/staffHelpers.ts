import type { Reply, TestService } from './helpers';

export const STAFF = '/api/staf/v1';

export interface StaffSignIn {
  /** The Cookie header to send back. */
  cookie: string;
  csrf: string;
  setCookie: string;
}

export async function staffLogin(service: TestService, username = 'admin_demo', ip = '127.0.0.1'): Promise<StaffSignIn> {
  const res = await service.request<{ csrf_token: string }>('POST', `${STAFF}/sesi`, {
    json: { username, password: service.settings.demoPassword },
    ip,
  });
  if (res.status !== 200) throw new Error(`staff sign-in failed: ${res.status} ${res.body.message}`);
  const setCookie = String(res.headers['set-cookie']);
  return { cookie: setCookie.split(';')[0], csrf: res.body.data.csrf_token, setCookie };
}

export interface StaffCall {
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Send without the CSRF header, or with this one instead of the session's. */
  csrf?: string | null;
  ip?: string;
}

/** A console request: the session cookie, and the CSRF header on every change. */
export function staffRequest<T = Record<string, unknown>>(
  service: TestService,
  signIn: StaffSignIn | null,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  call: StaffCall = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...call.headers };
  if (signIn) headers.cookie = signIn.cookie;
  const csrf = call.csrf === undefined ? signIn?.csrf : call.csrf;
  if (csrf && method !== 'GET') headers['x-csrf-token'] = csrf;
  return service.request<T>(method, `${STAFF}${path}`, { json: call.json, body: call.body, headers, ip: call.ip });
}

/** Binds a signed-in staff member to the service, for short calls in tests. */
export function asStaff(service: TestService, signIn: StaffSignIn) {
  return <T = Record<string, unknown>>(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, call?: StaffCall) =>
    staffRequest<T>(service, signIn, method, path, call);
}
