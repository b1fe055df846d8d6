import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { ApiError } from '../lib/errors';
import type { Actor } from '../school/audit';
import { ADMIN_ONLY, mayUse, type Access } from './roles';
import { clearedCookie, cookieToken, csrfMatches, findSession, secureCookies, type StaffSession } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    staff: StaffSession | null;
  }
  interface FastifyContextConfig {
    /** Who may use a staff route; a route that names nobody is the admin's. */
    peran?: Access;
  }
}

export const SESSION_ENDED = 'Sesi berakhir. Silakan masuk kembali.';
export const CSRF_REFUSED = 'Token keamanan tidak valid. Muat ulang halaman lalu coba lagi.';
export const NO_ACCESS = 'Anda tidak memiliki akses untuk tindakan ini.';

const READS = new Set(['GET', 'HEAD']);

/**
 * Runs before anything else of a staff route: the session from the cookie (a guardian's bearer token
 * is no staff credential), the CSRF token of every change, then the roles. A refusal changes nothing.
 */
export function staffGuard(services: Services) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const config = request.routeOptions.config;
    if (config.public) return;
    const token = cookieToken(request.headers.cookie);
    const session = token ? findSession(services, token) : null;
    if (!session) {
      if (token) reply.header('set-cookie', clearedCookie(secureCookies(services)));
      throw new ApiError(401, SESSION_ENDED);
    }
    if (!READS.has(request.method) && !csrfMatches(session, request.headers['x-csrf-token'])) {
      throw new ApiError(403, CSRF_REFUSED);
    }
    if (!mayUse(session.account.peran, config.peran ?? ADMIN_ONLY)) throw new ApiError(403, NO_ACCESS);
    request.staff = session;
  };
}

/** The signed-in staff; routes behind the guard always have one. */
export function staffOf(request: FastifyRequest): StaffSession {
  if (!request.staff) throw new Error('staff route without the guard');
  return request.staff;
}

export function staffActor(session: StaffSession): Actor {
  return { accountId: session.account.id, username: session.account.username, nama: session.account.nama };
}

export const actorOf = (request: FastifyRequest): Actor => staffActor(staffOf(request));
