import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';
import type { Services } from '../context';
import { ReadCache } from '../db';

/** A reply as it went out: the body, compressed or not, and the headers that say how. */
interface KeptReply {
  payload: string | Buffer;
  length: number;
  encoding: string | undefined;
  vary: string | undefined;
}

const JSON_TYPE = 'application/json; charset=utf-8';

const header = (reply: FastifyReply, name: string) => {
  const value = reply.getHeader(name);
  return value === undefined ? undefined : String(value);
};

/**
 * Replies of the routes marked `cacheable` (pure reads), per guardian, address and the encodings the
 * client accepts, kept until anything is written. Looked up before the query is parsed and checked:
 * an address once answered 200 is valid again. What is kept is what went out, after compression, so a
 * phone's repeated visit costs neither serialisation nor compression again.
 * Call inside the scope that registers the compression, after it: its hook must run before this one's.
 */
export function cacheReplies(api: FastifyInstance, services: Services): void {
  const replies = new ReadCache<KeptReply>(services.db);
  const pending = new WeakMap<FastifyRequest, { key: string; version: string }>();

  api.addHook('onRequest', (request, reply, done) => {
    if (!request.routeOptions.config.cacheable) return done();
    const hour = Math.floor(services.now() / 3_600_000); // signed addresses roll over by the hour
    const { headers } = request;
    const accepted = `${headers['accept-encoding'] ?? ''}${headers['x-no-compression'] === undefined ? '' : ' !'}`;
    const key = `${request.auth?.userId ?? 0} ${hour} ${accepted} ${request.url}`;
    const hit = replies.get(key);
    if (hit === undefined) {
      pending.set(request, { key, version: replies.current() });
      return done();
    }
    // Written as it went out, past the send hooks: they made this very reply already (compression
    // included), and on a phone's repeated visit they were most of the request's cost. What the
    // request's own hooks set (security and CORS headers) goes with it; the log line follows on finish.
    const out: OutgoingHttpHeaders = { ...(reply.getHeaders() as OutgoingHttpHeaders), 'content-type': JSON_TYPE, 'content-length': hit.length };
    if (hit.vary !== undefined) out.vary = hit.vary;
    if (hit.encoding !== undefined) out['content-encoding'] = hit.encoding;
    reply.hijack();
    reply.raw.writeHead(200, out);
    reply.raw.end(hit.payload);
  });

  const keep: onSendHookHandler = (request, reply, payload, done) => {
    const entry = pending.get(request);
    if (entry && reply.statusCode === 200 && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      replies.set(entry.key, { payload, length: Buffer.byteLength(payload), encoding: header(reply, 'content-encoding'), vary: header(reply, 'vary') }, entry.version);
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
