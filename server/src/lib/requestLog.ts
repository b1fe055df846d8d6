import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { writeSync } from 'node:fs';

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
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      url: redactUrl(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      ip: request.ip,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request');
  }
}
