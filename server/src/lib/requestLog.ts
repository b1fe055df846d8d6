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
 * one blocking write per line; whatever is left is written when the process ends.
 */
export class BatchedOutput implements LogTarget {
  private lines: string[] = [];
  private size = 0;
  private timer: NodeJS.Timeout | null = null;
  private readonly flushOnExit = () => this.flush();

  constructor(
    private readonly fd = 1,
    private readonly maxBytes = 16 * 1024,
    private readonly maxDelayMs = 50,
  ) {
    process.once('exit', this.flushOnExit);
  }

  write(line: string): void {
    this.lines.push(line);
    this.size += line.length;
    if (this.size >= this.maxBytes) this.flush();
    else if (!this.timer) {
      this.timer = setTimeout(() => this.flush(), this.maxDelayMs);
      this.timer.unref();
    }
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.lines.length) return;
    const text = this.lines.join('');
    this.lines = [];
    this.size = 0;
    try {
      writeSync(this.fd, text);
    } catch {
      // A closed standard output must not take the service down.
    }
  }

  close(): void {
    this.flush();
    process.removeListener('exit', this.flushOnExit);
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
