/*
 * Builds the server's settings from environment variables, with a default where one is missing or
 * blank. Small readers check one kind of value each and throw a StartupError naming the variable,
 * so a bad setting stops loadSettings instead of surfacing later. The database path is worked out
 * before the signing key, because the key may be kept in a file next to the database. Loading can
 * therefore write to disk: without APP_KEY, a first run creates that folder and file.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { step, StartupError } from './lib/startup';

export interface Settings {
  host: string;
  port: number;
  databasePath: string;
  uploadDir: string;
  outboxDir: string;
  staticDir: string;
  /** Base of absolute picture addresses, without a trailing slash. */
  publicUrl: string;
  appKey: string;
  demoPassword: string;
  /**
   * At least 1; the default is 24 * 30 = 720 hours, or 30 days.
   */
  tokenTtlHours: number;
  /**
   * At least 5; the default is 24 * 60 = 1440 minutes, or one day.
   */
  fileUrlTtlMinutes: number;
  corsOrigins: string[];
  smtpUrl: string;
  mailFrom: string;
  adminPhone: string;
  adminWaMessage: string;
  logLevel: string;
  /** The app's embedded video player address, so the page policy allows its frames. */
  videoEmbedBase: string;
  /** The app's service address; an absolute one is allowed for the page's connections. */
  appApiBaseUrl: string;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/**
 * Setting CORS_ORIGINS replaces this list as a whole, so a custom value must repeat the entries
 * that are still needed.
 */
export const DEFAULT_CORS_ORIGINS = [
  // The phone web view (Capacitor on Android and iOS).
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
  'ionic://localhost',
  // The Vite dev server.
  'http://localhost:5173',
  'http://127.0.0.1:5173',
];

type Env = Record<string, string | undefined>;

/**
 * A value of spaces counts as unset, and surrounding spaces are dropped from the rest.
 */
function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Blank has to be caught before the conversion, because Number('') is 0 and would pass as a real
 * value. "80.5" and "abc" are refused, while "8e3" is accepted as 8000.
 */
function whole(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new StartupError(name, `"${raw}"`, `must be a whole number of at least ${min}`);
  }
  return value;
}

/**
 * The comparison is case-sensitive, so "INFO" is refused where "info" passes.
 */
function oneOf(env: Env, name: string, fallback: string, values: string[]): string {
  const value = text(env, name, fallback);
  if (!values.includes(value)) throw new StartupError(name, `"${value}"`, `must be one of ${values.join(', ')}`);
  return value;
}

function address(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^https?:\/\/[^/]+/i.test(value)) throw new StartupError(name, `"${value}"`, 'must be an absolute http(s) address');
  return value;
}

/** Optional; it carries the mail password, so a refusal never shows it. */
function smtpAddress(env: Env): string {
  const value = text(env, 'SMTP_URL', '');
  if (value === '') return value;
  // Stays empty when the URL constructor throws, so an unreadable address meets the same refusal
  // as a wrong scheme, and the parser's own error, which may quote the value, is dropped.
  let protocol = '';
  try {
    protocol = new URL(value).protocol;
  } catch {
    // refused below
  }
  if (protocol !== 'smtp:' && protocol !== 'smtps:') {
    throw new StartupError('SMTP_URL', 'value not shown', 'must be an smtp:// or smtps:// address');
  }
  return value;
}

/** The key that signs file addresses: the setting, else one kept beside the database. */
export function resolveAppKey(env: Env, databasePath: string): string {
  const given = env.APP_KEY?.trim();
  if (given) {
    // Reports the length alone, which keeps the key out of the startup message.
    if (given.length < 32) throw new StartupError('APP_KEY', `${given.length} characters`, 'must be at least 32 characters long');
    return given;
  }
  const keyFile = resolve(dirname(databasePath), 'app.key');
  // The key lives beside the database: a failure here is the database folder's.
  return step('DATABASE_PATH', keyFile, () => {
    // Reusing the stored key lets addresses signed before a restart still match. A stored text
    // shorter than 32 characters is passed over and replaced by a new key.
    if (existsSync(keyFile)) {
      const stored = readFileSync(keyFile, 'utf8').trim();
      if (stored.length >= 32) return stored;
    }
    mkdirSync(dirname(keyFile), { recursive: true });
    // 32 random bytes become 64 hex characters, which meets the length test on the next start. The
    // newline written after them is trimmed off when reading.
    const generated = randomBytes(32).toString('hex');
    writeFileSync(keyFile, `${generated}\n`, { mode: 0o600 });
    return generated;
  });
}

export function loadSettings(env: Env = process.env): Settings {
  const host = text(env, 'HOST', '127.0.0.1');
  const port = whole(env, 'PORT', 8080, 0);
  const databasePath = resolve(text(env, 'DATABASE_PATH', './data/school.db'));
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  // Relative folders are resolved against the working directory of the process. In the origin
  // list, empty parts are dropped, so a trailing comma does no harm.
  return {
    host,
    port,
    databasePath,
    uploadDir: resolve(text(env, 'UPLOAD_DIR', './data/uploads')),
    outboxDir: resolve(text(env, 'OUTBOX_DIR', './data/outbox')),
    staticDir: resolve(text(env, 'STATIC_DIR', './dist')),
    publicUrl: address(env, 'PUBLIC_URL', `http://${shownHost}:${port}`).replace(/\/+$/, ''),
    appKey: resolveAppKey(env, databasePath),
    demoPassword: text(env, 'DEMO_PASSWORD', 'santri123'),
    tokenTtlHours: whole(env, 'TOKEN_TTL_HOURS', 24 * 30, 1),
    fileUrlTtlMinutes: whole(env, 'FILE_URL_TTL_MINUTES', 24 * 60, 5),
    corsOrigins: text(env, 'CORS_ORIGINS', DEFAULT_CORS_ORIGINS.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    smtpUrl: smtpAddress(env),
    mailFrom: text(env, 'MAIL_FROM', 'Hikmara Apps <no-reply@example.com>'),
    adminPhone: text(env, 'ADMIN_PHONE', '6281234567890'),
    adminWaMessage: text(
      env,
      'ADMIN_WA_MESSAGE',
      "Assalamu'alaikum Admin Pondok, saya wali santri dan ingin meminta akses masuk ke Hikmara Apps.",
    ),
    logLevel: oneOf(env, 'LOG_LEVEL', 'info', LOG_LEVELS),
    videoEmbedBase: address(env, 'VITE_VIDEO_EMBED_BASE', 'https://www.youtube-nocookie.com/embed/'),
    appApiBaseUrl: text(env, 'VITE_API_BASE_URL', '/api/v1'),
  };
}
