import type { AuthContext, Services } from './context';
import { ApiError } from './lib/errors';
import { sha256 } from './lib/security';

type Lookup = import('better-sqlite3').Statement<[string, string], AuthContext>;
const statements = new WeakMap<Services['db'], Lookup>();

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The guardian behind a bearer token; 401 for a missing, unknown, expired or revoked one. */
export function authenticate(services: Services, header: string | undefined): AuthContext {
  const match = header ? BEARER.exec(header.trim()) : null;
  if (!match) throw new ApiError(401, 'Sesi tidak valid. Silakan login kembali.');
  let lookup = statements.get(services.db);
  if (!lookup) {
    lookup = services.db.prepare<[string, string], AuthContext>(
      `SELECT t.id AS tokenId, t.user_id AS userId, u.santri_id AS santriId
         FROM access_tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    );
    statements.set(services.db, lookup);
  }
  const row = lookup.get(sha256(match[1]), new Date(services.now()).toISOString());
  if (!row) throw new ApiError(401, 'Sesi tidak valid. Silakan login kembali.');
  return row;
}
