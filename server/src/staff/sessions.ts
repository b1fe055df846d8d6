import type { Services } from '../context';
import { hmac, newToken, safeEqual, sha256 } from '../lib/security';
import { staffAccountById, type StaffAccount } from '../school/staffAccounts';

// Staff sessions: an opaque token in an HttpOnly cookie, stored as its hash, ending 12 hours after
// sign-in or 30 minutes after the last request, whichever comes first.

export const SESSION_COOKIE = 'hikmara_staf';
export const SESSION_MS = 12 * 60 * 60 * 1000;
export const IDLE_MS = 30 * 60 * 1000;
// The last request is noted at most this often: every write empties the guardians' kept replies,
// and a staff member clicking through the console would otherwise do so on each click. A session
// then ends up to this much before its 30 minutes, never after.
export const LAST_SEEN_STEP_MS = 60 * 1000;

export interface StaffSession {
  id: number;
  account: StaffAccount;
  /** The token every change must carry in X-CSRF-Token. */
  csrfToken: string;
  expiresAt: number;
}

/** Derived from the session's token, so it needs no storage and dies with the session. */
export function csrfTokenFor(appKey: string, token: string): string {
  return hmac(appKey, `staf-csrf:${token}`);
}

export function csrfMatches(session: StaffSession, given: string | string[] | undefined): boolean {
  return typeof given === 'string' && safeEqual(given, session.csrfToken);
}

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The session token of the Cookie header, when it has the form of one. */
export function cookieToken(header: string | undefined): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === SESSION_COOKIE) {
      const value = part.slice(at + 1).trim();
      return TOKEN.test(value) ? value : null;
    }
  }
  return null;
}

export function sessionCookie(token: string, maxAgeSeconds: number, secure: boolean): string {
  return `${SESSION_COOKIE}=${token}; Path=/; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
}

export function clearedCookie(secure: boolean): string {
  return sessionCookie('', 0, secure);
}

export const secureCookies = (services: Services) => services.settings.publicUrl.startsWith('https:');

export function startSession(services: Services, accountId: number): { token: string; session: StaffSession } {
  const token = newToken();
  const now = services.now();
  const iso = new Date(now).toISOString();
  const expiresAt = now + SESSION_MS;
  const id = Number(
    services.db
      .prepare('INSERT INTO staff_sessions (account_id, token_hash, created_at, last_seen_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(accountId, sha256(token), iso, iso, new Date(expiresAt).toISOString()).lastInsertRowid,
  );
  const account = staffAccountById(services.db, accountId) as StaffAccount;
  return { token, session: { id, account, csrfToken: csrfTokenFor(services.settings.appKey, token), expiresAt } };
}

interface SessionRow {
  id: number;
  account_id: number;
  last_seen_at: string;
  expires_at: string;
}

/**
 * The live session of a token, its idle time restarted; null for an unknown, ended, expired or
 * idle one (which is ended on the way) or for an account that was deactivated.
 */
export function findSession(services: Services, token: string): StaffSession | null {
  const { db } = services;
  const row = db
    .prepare('SELECT id, account_id, last_seen_at, expires_at FROM staff_sessions WHERE token_hash = ? AND ended_at IS NULL')
    .get(sha256(token)) as SessionRow | undefined;
  if (!row) return null;
  const now = services.now();
  const iso = new Date(now).toISOString();
  const expiresAt = Date.parse(row.expires_at);
  const account = staffAccountById(db, row.account_id);
  if (now >= expiresAt || now - Date.parse(row.last_seen_at) >= IDLE_MS || !account?.aktif) {
    endSession(services, row.id);
    return null;
  }
  if (now - Date.parse(row.last_seen_at) >= LAST_SEEN_STEP_MS) {
    db.prepare('UPDATE staff_sessions SET last_seen_at = ? WHERE id = ?').run(iso, row.id);
  }
  return { id: row.id, account, csrfToken: csrfTokenFor(services.settings.appKey, token), expiresAt };
}

export function endSession(services: Services, sessionId: number): void {
  services.db
    .prepare('UPDATE staff_sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL')
    .run(new Date(services.now()).toISOString(), sessionId);
}
