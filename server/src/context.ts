import type { Db } from './db';
import type { FileStore } from './lib/files';
import type { Mailer } from './lib/mail';
import type { PushQueue } from './lib/pushQueue';
import type { RateLimiter } from './lib/rateLimit';
import type { Settings } from './settings';

export interface Services {
  settings: Settings;
  db: Db;
  files: FileStore;
  mailer: Mailer;
  limiter: RateLimiter;
  /** Pushes of what the service itself stores (the staff console's changes). */
  pushes: PushQueue;
  /** Milliseconds since the epoch; replaceable so that expiry can be tested. */
  now: () => number;
}

export interface AuthContext {
  tokenId: number;
  userId: number;
  /** The guardian's students, primary first. */
  studentIds: readonly number[];
  /** The student the request is about: the one its `santri_id` names, else the primary (0 for none). */
  santriId: number;
}

export interface MultipartPart {
  name: string;
  type: 'string' | 'file';
  required: boolean;
  description?: string;
  /** What a text part must look like, as the handler checks it. */
  schema?: Record<string, unknown>;
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
  interface FastifyRequest {
    auth: AuthContext | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /** A pure read whose reply may be kept until the next write. */
    cacheable?: boolean;
  }
  interface FastifySchema {
    summary?: string;
    tags?: string[];
    description?: string;
    /** Parts of a multipart body, for the published contract. */
    multipart?: MultipartPart[];
    /** A request body that the route accepts, for the published contract. */
    bodyExample?: unknown;
  }
}

/** The signed-in guardian; routes behind the token hook always have one. */
export function authOf(request: { auth: AuthContext | null }): AuthContext {
  if (!request.auth) throw new Error('route without authentication hook');
  return request.auth;
}
