import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { API_HEADERS, type HeaderSet } from './securityHeaders';

// Refusals that Fastify and Node's HTTP parser make before any route runs, answered like every
// other failure: the envelope, an Indonesian message and the security headers.

const ROUTING_FAILURES: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: 'Alamat tidak valid.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'Alamat terlalu panjang.' },
};

const SERVER_FAILURE = 'Terjadi kesalahan pada server. Coba lagi nanti.';

/** Fastify's `frameworkErrors`: a path that cannot be decoded or routed. */
export function routingFailure(headersFor: (url: string) => HeaderSet) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const failure = ROUTING_FAILURES[error.code] ?? { status: 500, message: SERVER_FAILURE };
    if (failure.status === 500) request.log.error({ err: error }, 'routing failed');
    reply
      .code(failure.status)
      .headers(headersFor(request.url))
      .send({ success: false, message: failure.message, data: null });
  };
}

function connectionFailure(code: string | undefined): { status: number; message: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, message: 'Alamat atau header permintaan terlalu besar.' };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, message: 'Permintaan terlalu lama.' };
  return { status: 400, message: 'Permintaan tidak valid.' };
}

/**
 * Fastify's `clientErrorHandler`: a request Node's parser refused (a request line or headers over
 * the limit, a malformed head, a timeout). No route is known yet, so the API's headers go out.
 */
export function clientFailure(error: Error & { code?: string }, socket: Socket): void {
  // Nothing can be said on a socket whose reply has begun: it would corrupt that reply.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
    socket.destroy();
    return;
  }
  const { status, message } = connectionFailure(error.code);
  const body = JSON.stringify({ success: false, message, data: null });
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    ...Object.entries(API_HEADERS).map(([name, value]) => `${name}: ${value}`),
  ];
  socket.write(`${head.join('\r\n')}\r\n\r\n${body}`, () => socket.destroy());
}
