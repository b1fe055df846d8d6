import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
} from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { authenticate, declaresStudent, resolveRequestStudent } from './auth';
import type { Services } from './context';
import { migrate, openDatabase } from './db';
import { JSON_COMPRESSION } from './lib/compression';
import { addFailures, completeRoute, GUARDIAN_API_PREFIX, isApiUrl } from './lib/contract';
import { ApiError } from './lib/errors';
import { FileStore } from './lib/files';
import { clientFailure, routingFailure } from './lib/frameworkErrors';
import { createMailer, trackMails, type Mailer } from './lib/mail';
import { servicePushSender, type PushSender } from './lib/push';
import { PushQueue } from './lib/pushQueue';
import { MethodTable } from './lib/methods';
import { RateLimiter } from './lib/rateLimit';
import { ReplyCache } from './lib/replyCache';
import { hasStaffConsole, isStaffConsolePath, STAFF_CONSOLE_PAGE } from './lib/staffConsolePage';
import { BatchedOutput, loggerOptions, RequestLog, requestIds } from './lib/requestLog';
import { MESSAGE } from './lib/schemas';
import { API_HEADERS, pageHeaders } from './lib/securityHeaders';
import { ensureWritableFile, ensureWritableFolder, step } from './lib/startup';
import { validationErrors, type AjvIssue } from './lib/validation';
import { publishContract } from './openapi';
import { registerRoutes } from './routes';
import { seedIfEmpty } from './seed';
import { registerStaffApi } from './staff';
import type { Settings } from './settings';

export interface BuildOptions {
  /** Request logging; on by default, at the setting's level. */
  logger?: boolean;
  mailer?: Mailer;
  /** How pushes go out (default: as the FCM settings of the environment say). */
  push?: PushSender;
  now?: () => number;
  /** Fill an empty database with the demo data (default true). */
  seed?: boolean;
  /** Where log lines go (default standard output). */
  logStream?: { write(line: string): void };
}

const JSON_LIMIT = 64 * 1024;

const SERVER_FAILURE = 'Terjadi kesalahan pada server. Coba lagi nanti.';

const CONTRACT = {
  title: 'Hikmara school service',
  description:
    'Every reply is an envelope { success, message, data }. Paged lists carry pagination { has_more, current_page, total } beside the list inside data. Failures carry success false, an Indonesian message and data null; validation failures answer 422 with errors (field name to messages). Query members and body fields that an operation does not name are refused with 422. A guardian may follow several students (GET /santri); the routes about one student take an optional query parameter santri_id naming one of them, and answer for the primary student without it. A santri_id that is not one of the guardian\'s students answers 404 "Santri tidak ditemukan.". A path asked with a method it does not take answers 405 with Allow; a request line or headers over 16 KB answer 431, in the same envelope.',
};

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
  if (status === 500) return { status, message: SERVER_FAILURE };
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return { status: 400, message: 'Format JSON tidak valid.' };
  }
  return { status, message: STATUS_MESSAGES[status] ?? 'Permintaan tidak valid.' };
}

export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const logging = options.logger ?? true;
  const output = logging && settings.logLevel !== 'silent' ? (options.logStream ?? new BatchedOutput()) : null;
  // Security headers, computed once: the app's pages get the policy of what the built app loads.
  const pageSet = pageHeaders({
    staticDir: settings.staticDir,
    publicUrl: settings.publicUrl,
    videoEmbedBase: settings.videoEmbedBase,
    apiBaseUrl: settings.appApiBaseUrl,
  });
  const headersFor = (url: string) => (isApiUrl(url) ? API_HEADERS : pageSet);
  const requestLog = new RequestLog(output, settings.logLevel);
  const nextRequestId = requestIds();
  const kept = new ReplyCache(requestLog, nextRequestId);
  const app = Fastify({
    serverFactory: kept.serverFactory,
    genReqId: nextRequestId,
    logger: output ? loggerOptions(settings.logLevel, output) : false,
    logController: requestLog,
    bodyLimit: JSON_LIMIT,
    ajv: {
      customOptions: { removeAdditional: false, allErrors: true, coerceTypes: 'array', useDefaults: true, keywords: [MESSAGE] },
    },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    frameworkErrors: routingFailure(headersFor),
    clientErrorHandler: clientFailure,
  });

  // Every storage problem stops the start with one line naming the setting and the path.
  ensureWritableFolder('DATABASE_PATH', dirname(settings.databasePath));
  ensureWritableFile('DATABASE_PATH', settings.databasePath);
  ensureWritableFolder('UPLOAD_DIR', settings.uploadDir);
  if (!settings.smtpUrl && !options.mailer) ensureWritableFolder('OUTBOX_DIR', settings.outboxDir);
  const db = step('DATABASE_PATH', settings.databasePath, () => {
    const opened = openDatabase(settings.databasePath);
    try {
      migrate(opened);
    } catch (error) {
      opened.close();
      throw error;
    }
    return opened;
  });
  const files = new FileStore({
    dir: settings.uploadDir,
    key: settings.appKey,
    publicUrl: settings.publicUrl,
    ttlMinutes: settings.fileUrlTtlMinutes,
  });
  const mailer = trackMails(
    options.mailer ?? createMailer({ smtpUrl: settings.smtpUrl, from: settings.mailFrom, outboxDir: settings.outboxDir }),
  );
  const services: Services = {
    settings,
    db,
    files,
    mailer,
    limiter: new RateLimiter(db),
    pushes: new PushQueue(options.push ?? servicePushSender(), db, (line) => app.log.warn(line)),
    now: options.now ?? Date.now,
  };
  if (options.seed ?? true) seedIfEmpty(services);

  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headersFor(request.url));
    done();
  });

  app.decorate('services', services);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => {
    await services.pushes.idle();
    // A reset mail is sent unawaited: written before the close ends, not into a folder already removed.
    await mailer.settled();
    db.close();
    if (output instanceof BatchedOutput) output.close();
  });

  // Every route's schema is completed before anything reads it; the API's paths are kept for 405.
  const methods = new MethodTable();
  app.addHook('onRoute', (route) => {
    completeRoute(route);
    if (isApiUrl(route.url)) methods.add(route);
  });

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

  // A guardian route about one student answers for the one its `santri_id` names, checked against the
  // guardian's own; the staff API names students too, under its own rules.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${GUARDIAN_API_PREFIX}/`) || !declaresStudent(route.schema?.querystring)) return;
    const existing = route.preHandler;
    route.preHandler = existing ? [...(Array.isArray(existing) ? existing : [existing]), resolveRequestStudent] : [resolveRequestStudent];
    addFailures(route, 404); // a santri_id that is not one of the guardian's
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || settings.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
    // A plain OPTIONS (no preflight headers) is answered like a preflight, not with a bare text refusal.
    strictPreflight: false,
  });
  app.register(multipart, {
    limits: { fileSize: 3 * 1024 * 1024, files: 1, fields: 5, parts: 6, fieldSize: 4096, headerPairs: 50 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    try {
      if (error instanceof ApiError) {
        return reply.code(error.statusCode).send({ success: false, message: error.message, data: null, errors: error.errors });
      }
      if (error.validation) {
        const context = error.validationContext ?? 'body';
        const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[context];
        const errors = validationErrors(error.validation as AjvIssue[], context, schema);
        const first = Object.values(errors)[0]?.[0] ?? 'Data yang dikirim tidak valid.';
        return reply.code(422).send({ success: false, message: first, data: null, errors });
      }
      const failure = failureFor(error);
      if (failure.status === 500) request.log.error({ err: error }, 'request failed');
      return reply.code(failure.status).send({ success: false, message: failure.message, data: null });
    } catch (handlerError) {
      // The last resort: whatever went wrong, the client still gets the envelope, and the log one stack.
      request.log.error({ err: handlerError, cause: error.message }, 'request failed');
      return reply
        .code(500)
        .type('application/json; charset=utf-8')
        .serializer(JSON.stringify)
        .send({ success: false, message: SERVER_FAILURE, data: null });
    }
  });

  const hasStatic = existsSync(join(settings.staticDir, 'index.html'));
  const hasConsole = hasStaffConsole(settings.staticDir);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const api = isApiUrl(request.url);
    const page = (request.method === 'GET' || request.method === 'HEAD') && !api;
    if (page && hasStatic) {
      // A deep link such as /notifikasi opens the app, whose router shows the screen; /staf/... the staff console.
      reply.header('Cache-Control', 'no-cache').sendFile(hasConsole && isStaffConsolePath(path) ? STAFF_CONSOLE_PAGE : 'index.html');
      return;
    }
    const allowed = api ? methods.allowed(request.url) : [];
    if (allowed.length) {
      return reply
        .code(405)
        .header('Allow', allowed.join(', '))
        .send({ success: false, message: 'Metode tidak didukung untuk alamat ini.', data: null });
    }
    return reply.code(404).send({ success: false, message: 'Alamat tidak ditemukan.', data: null });
  });

  app.register(
    async (api) => {
      await api.register(compress, JSON_COMPRESSION);
      publishContract(api, CONTRACT, settings.publicUrl);
      api.addHook('onRequest', (request, _reply, done) => {
        if (request.routeOptions.config.public) return done();
        try {
          request.auth = authenticate(services, request.headers.authorization);
        } catch (error) {
          return done(error as Error);
        }
        done();
      });
      kept.register(app, api, services);
      registerRoutes(api, services);
    },
    { prefix: GUARDIAN_API_PREFIX },
  );
  registerStaffApi(app, services);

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
