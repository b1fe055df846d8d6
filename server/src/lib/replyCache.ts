import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest, FastifyServerFactory, onSendHookHandler } from 'fastify';
import { authenticate } from '../auth';
import type { Services } from '../context';
import { ReadCache } from '../db';
import { GUARDIAN_API_PREFIX } from './contract';
import type { RequestLog } from './requestLog';

/** A reply as it went out: the body, compressed or not, and every header it was sent with. */
interface KeptReply {
  payload: string | Buffer;
  headers: OutgoingHttpHeaders;
}

// Only the guardian API keeps replies: anything else goes straight to Fastify.
const API_PREFIX = `${GUARDIAN_API_PREFIX}/`;

/**
 * Everything besides the address a kept reply depends on: the guardian, the hour (signed file
 * addresses roll over with it), the encodings the client accepts and its Origin (the CORS answer).
 */
function variantOf(userId: number, now: number, req: IncomingMessage): string {
  const { headers } = req;
  const compression = headers['x-no-compression'] === undefined ? '' : '!';
  return `${userId} ${Math.floor(now / 3_600_000)} ${compression}${headers['accept-encoding'] ?? ''}\n${headers.origin ?? ''}`;
}

/**
 * Replies of the routes marked `cacheable` (pure reads), kept as they went out (after compression,
 * with their security and CORS headers) until anything is written. A repeated read is answered
 * from the server's request event, before Fastify routes it: on a phone's repeated visit the
 * routing, hooks and send path were most of the request's cost. The token is checked on every
 * answer; anything unusual (another method, a body, no valid token, nothing kept, the service
 * closing) goes to Fastify, which answers as always.
 */
export class ReplyCache {
  /** By variant and address; at most the cache's limit in all, whatever the variants (an Origin is any text). */
  private replies: ReadCache<KeptReply> | null = null;
  private services: Services | null = null;
  private closing = false;

  constructor(
    private readonly log: RequestLog,
    private readonly nextId: () => string,
  ) {}

  /** For Fastify's `serverFactory`: the server Fastify would make, with the kept replies in front. */
  readonly serverFactory: FastifyServerFactory = (handler, options) => {
    const server = createServer((req, res) => {
      if (!this.answer(req, res)) handler(req, res);
    });
    // What Fastify sets on a server it makes itself.
    server.keepAliveTimeout = options.keepAliveTimeout as number;
    server.requestTimeout = options.requestTimeout as number;
    server.setTimeout(options.connectionTimeout as number);
    if ((options.maxRequestsPerSocket as number) > 0) server.maxRequestsPerSocket = options.maxRequestsPerSocket as number;
    return server;
  };

  /**
   * Keeps the replies of the scope's `cacheable` routes. Call inside the scope that registers the
   * compression, after it and after the authentication hook: the reply is kept as they made it.
   */
  register(app: FastifyInstance, api: FastifyInstance, services: Services): void {
    const replies = new ReadCache<KeptReply>(services.db);
    this.replies = replies;
    this.services = services;
    // The database closes after the close hooks: from here on, Fastify answers (503 while draining).
    app.addHook('preClose', (done) => {
      this.closing = true;
      done();
    });

    const pending = new WeakMap<FastifyRequest, { variant: string; version: string }>();
    api.addHook('onRequest', (request, _reply, done) => {
      if (request.method === 'GET' && request.routeOptions.config.cacheable && request.auth) {
        pending.set(request, { variant: variantOf(request.auth.userId, services.now(), request.raw), version: replies.current() });
      }
      done();
    });
    const keep: onSendHookHandler = (request, reply, payload, done) => {
      const entry = pending.get(request);
      if (entry && reply.statusCode === 200 && (typeof payload === 'string' || Buffer.isBuffer(payload)) && replies.current() === entry.version) {
        // The headers of this reply as Fastify will write them: its own, the hooks' and the length.
        const headers = { ...(reply.getHeaders() as OutgoingHttpHeaders), 'content-length': String(Buffer.byteLength(payload)) };
        replies.set(`${entry.variant}\n${request.url}`, { payload, headers }, entry.version);
      }
      done(null, payload);
    };
    // Route hooks run after the scope's, in the order added: the compression's first, then this.
    api.addHook('onRoute', (route) => {
      if (!route.config?.cacheable) return;
      const existing = route.onSend ?? [];
      route.onSend = [...(Array.isArray(existing) ? existing : [existing]), keep];
    });
  }

  /** Answers a bodiless GET from what was kept for it; false when Fastify must answer. */
  private answer(req: IncomingMessage, res: ServerResponse): boolean {
    const { replies, services } = this;
    if (req.method !== 'GET' || !replies || !services || this.closing) return false;
    const started = performance.now();
    const url = req.url ?? '';
    if (!url.startsWith(API_PREFIX)) return false;
    const { headers } = req;
    if (headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined) return false;
    let userId: number;
    try {
      userId = authenticate(services, headers.authorization).userId;
    } catch {
      return false; // Fastify answers the 401
    }
    const hit = replies.get(`${variantOf(userId, services.now(), req)}\n${url}`);
    if (!hit) return false;
    res.writeHead(200, hit.headers);
    res.end(hit.payload);
    this.log.line(this.nextId(), 'GET', url, 200, performance.now() - started, req.socket.remoteAddress);
    return true;
  }
}
