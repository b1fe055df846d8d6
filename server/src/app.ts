import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type preValidationAsyncHookHandler,
} from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { authenticate } from './auth';
import type { Services } from './context';
import { migrate, openDatabase, ReadCache } from './db';
import { ApiError, invalidFields, type FieldErrors } from './lib/errors';
import { FileStore } from './lib/files';
import { createMailer, type Mailer } from './lib/mail';
import { RateLimiter } from './lib/rateLimit';
import { OpenApiCollector } from './openapi';
import { registerRoutes } from './routes';
import { seedIfEmpty } from './seed';
import type { Settings } from './settings';

export interface BuildOptions {
  /** Request logging; on by default, at the setting's level. */
  logger?: boolean;
  mailer?: Mailer;
  now?: () => number;
  /** Fill an empty database with the demo data (default true). */
  seed?: boolean;
  /** Where log lines go (default standard output). */
  logStream?: { write(line: string): void };
}

const JSON_LIMIT = 64 * 1024;
// Replies smaller than this gain less from compression than its cost.
const COMPRESS_ABOVE_BYTES = 1024;

const FIELD_KIND: Record<string, string> = {
  string: 'teks',
  integer: 'bilangan bulat',
  number: 'angka',
  boolean: 'true atau false',
  object: 'objek',
  array: 'daftar',
};

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** Schema failures as field name to Indonesian messages. */
export function validationErrors(issues: AjvIssue[], context: string): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    let field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    let message: string;
    switch (issue.keyword) {
      case 'required':
        field = [field, String(issue.params.missingProperty)].filter(Boolean).join('.');
        message = `Kolom ${field} wajib diisi.`;
        break;
      case 'additionalProperties':
        field = [field, String(issue.params.additionalProperty)].filter(Boolean).join('.');
        message = `Kolom ${field} tidak dikenal.`;
        break;
      case 'type':
        message = `Kolom ${field || context} harus berupa ${FIELD_KIND[String(issue.params.type)] ?? issue.params.type}.`;
        break;
      case 'enum':
      case 'const':
        message = `Nilai ${field} tidak dikenal.`;
        break;
      case 'minLength':
        message = `Kolom ${field} minimal ${issue.params.limit} karakter.`;
        break;
      case 'maxLength':
        message = `Kolom ${field} maksimal ${issue.params.limit} karakter.`;
        break;
      case 'minimum':
        message = `Kolom ${field} minimal ${issue.params.limit}.`;
        break;
      case 'maximum':
        message = `Kolom ${field} maksimal ${issue.params.limit}.`;
        break;
      default:
        message = `Format ${field || context} tidak valid.`;
    }
    const key = field || context;
    (errors[key] ??= []).push(message);
  }
  return errors;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Sesi tidak valid. Silakan login kembali.',
  403: 'Akses ditolak.',
  404: 'Data tidak ditemukan.',
  405: 'Metode tidak didukung.',
  406: 'Format permintaan tidak didukung.',
  408: 'Permintaan terlalu lama.',
  413: 'Data yang dikirim terlalu besar.',
  415: 'Jenis konten tidak didukung.',
  429: 'Terlalu banyak permintaan. Coba lagi nanti.',
};

function failureFor(error: FastifyError): { status: number; message: string } {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) return { status, message: 'Terjadi kesalahan pada server. Coba lagi nanti.' };
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return { status: 400, message: 'Format JSON tidak valid.' };
  }
  return { status, message: STATUS_MESSAGES[status] ?? 'Permintaan tidak valid.' };
}

function redactUrl(url: string): string {
  // A signed file address works as a key for a while: keep its signature out of the log.
  return url.replace(/(\/files\/\d+\/)[^/]+\//, '$1[redacted]/');
}

export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const logging = options.logger ?? true;
  const app = Fastify({
    logger:
      logging && settings.logLevel !== 'silent'
        ? {
            level: settings.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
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
                return {
                  method: request.method,
                  url: redactUrl(request.url),
                  remoteAddress: request.ip,
                };
              },
            },
          }
        : false,
    bodyLimit: JSON_LIMIT,
    ajv: { customOptions: { removeAdditional: false, allErrors: true, coerceTypes: 'array', useDefaults: true } },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });

  const db = openDatabase(settings.databasePath);
  migrate(db);
  const files = new FileStore({
    dir: settings.uploadDir,
    key: settings.appKey,
    publicUrl: settings.publicUrl,
    ttlMinutes: settings.fileUrlTtlMinutes,
  });
  const services: Services = {
    settings,
    db,
    files,
    mailer: options.mailer ?? createMailer({ smtpUrl: settings.smtpUrl, from: settings.mailFrom, outboxDir: settings.outboxDir }),
    limiter: new RateLimiter(db),
    now: options.now ?? Date.now,
  };
  if (options.seed ?? true) seedIfEmpty(services);

  app.decorate('services', services);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => {
    db.close();
  });

  const openapi = new OpenApiCollector();
  app.addHook('onRoute', (route) => openapi.add(route));

  // An empty body with a JSON content type is taken as no body (POST /logout, PATCH /notifikasi/read-all).
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_LIMIT }, (_request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'Format JSON tidak valid.'), undefined);
    }
  });

  // Query and path values arrive as text and are coerced; JSON bodies must carry the declared types.
  const bodyTypes: preValidationAsyncHookHandler = async (request) => {
    const schema = request.routeOptions.schema?.body as { properties?: Record<string, { type?: unknown }> } | undefined;
    const given = request.body;
    if (!schema?.properties || typeof given !== 'object' || given === null || Array.isArray(given)) return;
    const errors: FieldErrors = {};
    for (const [key, value] of Object.entries(given)) {
      const declared = schema.properties[key]?.type;
      if (declared === 'string' && typeof value !== 'string') errors[key] = [`Kolom ${key} harus berupa teks.`];
    }
    if (Object.keys(errors).length) throw invalidFields(errors);
  };
  app.addHook('onRoute', (route) => {
    if (!route.schema?.body) return;
    const existing = route.preValidation;
    route.preValidation = existing ? [...(Array.isArray(existing) ? existing : [existing]), bodyTypes] : [bodyTypes];
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || settings.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, {
    limits: { fileSize: 3 * 1024 * 1024, files: 1, fields: 5, parts: 6, fieldSize: 4096, headerPairs: 50 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ success: false, message: error.message, data: null, errors: error.errors });
    }
    if (error.validation) {
      const errors = validationErrors(error.validation as AjvIssue[], error.validationContext ?? 'body');
      const first = Object.values(errors)[0]?.[0] ?? 'Data yang dikirim tidak valid.';
      return reply.code(422).send({ success: false, message: first, data: null, errors });
    }
    const failure = failureFor(error);
    if (failure.status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(failure.status).send({ success: false, message: failure.message, data: null });
  });

  const hasStatic = existsSync(join(settings.staticDir, 'index.html'));
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const api = path === '/api' || path.startsWith('/api/');
    const page = (request.method === 'GET' || request.method === 'HEAD') && !api;
    if (page && hasStatic) {
      // A deep link such as /notifikasi opens the app, whose router shows the screen.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: 'Alamat tidak ditemukan.', data: null });
  });

  app.register(
    async (api) => {
      // JSON replies only: pictures and documents are compressed already (their types say so).
      await api.register(compress, {
        encodings: ['br', 'gzip'],
        threshold: COMPRESS_ABOVE_BYTES,
        globalDecompression: false,
      });
      api.addHook('onRequest', async (request) => {
        if (request.routeOptions.config.public) return;
        request.auth = authenticate(services, request.headers.authorization);
      });
      // Replies of pure reads, per guardian and address, until anything is written.
      const replies = new ReadCache<string>(db);
      const pending = new WeakMap<object, { key: string; version: string }>();
      api.addHook('preHandler', async (request, reply) => {
        if (!request.routeOptions.config.cacheable) return;
        const hour = Math.floor(services.now() / 3_600_000); // signed addresses roll over by the hour
        const key = `${request.auth?.userId ?? 0} ${hour} ${request.url}`;
        const hit = replies.get(key);
        if (hit !== undefined) return reply.type('application/json; charset=utf-8').send(hit);
        pending.set(request, { key, version: replies.current() });
      });
      api.addHook('onSend', async (request, reply, payload) => {
        const entry = pending.get(request);
        if (entry && reply.statusCode === 200 && typeof payload === 'string') replies.set(entry.key, payload, entry.version);
        return payload;
      });
      registerRoutes(api, services);
      api.get(
        '/openapi.json',
        { config: { public: true }, schema: { hide: true } as Record<string, unknown> },
        async () => openapi.document(settings.publicUrl),
      );
    },
    { prefix: '/api/v1' },
  );

  if (hasStatic) {
    app.register(fastifyStatic, {
      root: settings.staticDir,
      prefix: '/',
      wildcard: true,
      // The build writes `.br` and `.gz` beside each text file; the one the phone accepts is sent, with `Vary`.
      preCompressed: true,
      setHeaders(res, path) {
        // Hashed names change with their content; everything else is asked for again each time.
        if (/[\\/]assets[\\/]/.test(path)) res.header('Cache-Control', 'public, max-age=31536000, immutable');
        else res.header('Cache-Control', 'no-cache');
      },
    });
  } else {
    app.log.warn(`No built app in ${settings.staticDir}; serving the API only`);
  }

  return app;
}
