import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { writeSync } from 'node:fs';
import { hostname } from 'node:os';

/** A signed file address works as a key for a while: its signature stays out of the log. */
export function redactUrl(url: string): string {
  if (!url.includes('/files/')) return url;
  return url.replace(/(\/files\/\d+\/)[^/]+\//, '$1[redacted]/');
}

export interface LogTarget {
  write(line: string): void;
}

/**
 * Log lines gathered and written to standard output in one call per 16 KB or 50 ms, instead of
 * one blocking write per line; whatever is left is written when the process ends. Lines are encoded
 * straight into one reused buffer, so a batch makes no garbage of its own.
 */
export class BatchedOutput implements LogTarget {
  private readonly buffer: Buffer;
  private used = 0;
  private timer: NodeJS.Timeout | null = null;
  private readonly flushOnExit = () => this.flush();

  constructor(
    private readonly fd = 1,
    maxBytes = 16 * 1024,
    private readonly maxDelayMs = 50,
  ) {
    this.buffer = Buffer.allocUnsafe(maxBytes);
    process.once('exit', this.flushOnExit);
  }

  write(line: string): void {
    // A UTF-16 unit takes at most three bytes in UTF-8: room for that, or the batch goes first.
    if (this.used + line.length * 3 > this.buffer.length) {
      this.flush();
      if (line.length * 3 > this.buffer.length) return this.writeOut(line);
    }
    this.used += this.buffer.write(line, this.used);
    if (!this.timer) {
      this.timer = setTimeout(() => this.flush(), this.maxDelayMs);
      this.timer.unref();
    }
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.used === 0) return;
    const batch = this.buffer.subarray(0, this.used);
    this.used = 0;
    this.writeOut(batch);
  }

  close(): void {
    this.flush();
    process.removeListener('exit', this.flushOnExit);
  }

  private writeOut(data: string | Buffer): void {
    try {
      if (typeof data === 'string') writeSync(this.fd, data);
      else writeSync(this.fd, data);
    } catch {
      // A closed standard output must not take the service down.
    }
  }
}

/**
 * Request ids as Fastify makes them (`req-1`, `req-2`, … in base 36, wrapping before V8's small
 * integers end), one sequence for the requests Fastify answers and those answered before it.
 */
export function requestIds(): () => string {
  let last = 0;
  return () => {
    last = (last + 1) & 0x7fffffff;
    return `req-${last.toString(36)}`;
  };
}

/** Pino options: the level, the secrets kept out, and a short form of the request. */
export function loggerOptions(level: string, stream: LogTarget) {
  return {
    level,
    stream,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'req.body.password',
        'req.body.password_confirmation',
        'req.body.password_lama',
        'req.body.password_baru',
        'req.body.password_baru_confirmation',
        'req.body.otp',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req(request: FastifyRequest) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}

/**
 * One line per request, when it is answered, in place of Fastify's two (incoming and completed):
 * method, address without signatures, status, time and the client's address. No header or body ever reaches it.
 */
export class RequestLog extends LogController {
  /** The line's fixed part after the time (the logger's own bindings), or null when it is not written. */
  private readonly bindings: string | null;

  /** `output` and `level` as the logger has them; without an output no line is written. */
  constructor(
    private readonly output: LogTarget | null = null,
    level = 'info',
  ) {
    super();
    const writes = output !== null && ['info', 'debug', 'trace'].includes(level);
    this.bindings = writes ? `,"pid":${process.pid},"hostname":${JSON.stringify(hostname())}` : null;
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) {
      const url = redactUrl(request.url);
      const ms = Math.round(reply.elapsedTime * 10) / 10;
      reply.log.error({ method: request.method, url, status: reply.statusCode, ms, ip: request.ip, err: error }, 'request errored');
      return;
    }
    this.line(request.id, request.method, request.url, reply.statusCode, reply.elapsedTime, request.ip);
  }

  /** The request's line, for a request answered outside Fastify's own path too. */
  line(id: string, method: string, rawUrl: string, status: number, elapsedMs: number, ip: string | undefined): void {
    if (this.bindings === null || !this.output) return;
    const ms = Math.round(elapsedMs * 10) / 10;
    // The line pino writes for the request's `info(line, 'request')`, put together here: it is the
    // one log call of every request, and pino's general path costs several times as much.
    this.output.write(
      `{"level":30,"time":${Date.now()}${this.bindings},"reqId":${JSON.stringify(id)},` +
        `"method":${JSON.stringify(method)},"url":${JSON.stringify(redactUrl(rawUrl))},"status":${status},` +
        `"ms":${ms}${ip === undefined ? '' : `,"ip":${JSON.stringify(ip)}`},"msg":"request"}\n`,
    );
  }
}
