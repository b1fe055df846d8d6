import type { preHandlerAsyncHookHandler } from 'fastify';
import { authOf, type AuthContext, type Services } from './context';
import { ReadCache } from './db';
import { resolveStudent, studentIdsOfGuardian } from './guardianLinks';
import { ApiError } from './lib/errors';
import { sha256 } from './lib/security';

type TokenRow = { tokenId: number; userId: number; expiresAt: string };
type Lookup = import('better-sqlite3').Statement<[string, string], TokenRow>;
const statements = new WeakMap<Services['db'], Lookup>();

// Every sign-out, revocation and change of a guardian's students is a write, which empties the cache.
const caches = new WeakMap<Services['db'], ReadCache<{ auth: AuthContext; expiresMs: number }>>();
function tokenCache(services: Services) {
  let cache = caches.get(services.db);
  if (!cache) {
    cache = new ReadCache(services.db);
    caches.set(services.db, cache);
  }
  return cache;
}

const BEARER = /^Bearer [A-Za-z0-9_-]{20,200}$/;
const PREFIX = 'Bearer '.length;

/** The guardian behind a bearer token; 401 for a missing, unknown, expired or revoked one. */
export function authenticate(services: Services, header: string | undefined): AuthContext {
  const value = header?.trim();
  if (!value || !BEARER.test(value)) throw new ApiError(401, 'Sesi tidak valid. Silakan login kembali.');
  let lookup = statements.get(services.db);
  if (!lookup) {
    lookup = services.db.prepare<[string, string], TokenRow>(
      `SELECT t.id AS tokenId, t.user_id AS userId, t.expires_at AS expiresAt
         FROM access_tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ? AND u.aktif = 1`,
    );
    statements.set(services.db, lookup);
  }
  const hash = sha256(value.slice(PREFIX));
  const now = services.now();
  const cached = tokenCache(services).get(hash);
  if (cached && cached.expiresMs > now) return cached.auth;
  const version = tokenCache(services).current();
  const row = lookup.get(hash, new Date(now).toISOString());
  if (!row) throw new ApiError(401, 'Sesi tidak valid. Silakan login kembali.');
  const studentIds = studentIdsOfGuardian(services.db, row.userId);
  // Shared by the requests of this token until the next write: never changed in place.
  const auth: AuthContext = Object.freeze({ tokenId: row.tokenId, userId: row.userId, studentIds: Object.freeze(studentIds), santriId: studentIds[0] ?? 0 });
  tokenCache(services).set(hash, { auth, expiresMs: Date.parse(row.expiresAt) }, version);
  return auth;
}

/** Whether a route is about one student: it declares `santri_id` in its query. */
export function declaresStudent(querystring: unknown): boolean {
  const properties = (querystring as { properties?: unknown } | undefined)?.properties;
  return typeof properties === 'object' && properties !== null && Object.hasOwn(properties, 'santri_id');
}

/** Settles the request's student before the handler runs, so that the routes read `santriId` alone. */
export const resolveRequestStudent: preHandlerAsyncHookHandler = async (request) => {
  const auth = authOf(request);
  const santriId = resolveStudent(auth.studentIds, (request.query as { santri_id?: unknown } | undefined)?.santri_id);
  if (santriId !== auth.santriId) request.auth = { ...auth, santriId };
};
