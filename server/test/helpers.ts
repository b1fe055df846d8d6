import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BuildOptions } from '../src/app';
import { Canvas } from '../src/lib/pictures';
import { loadSettings, type Settings } from '../src/settings';
import { ContractValidator, type Exchange, type OpenApiDocument } from './contract';

/** The published documents every reply of a test is checked against, by the prefix they describe. */
export const CONTRACT_PREFIXES = ['/api/v1', '/api/staf/v1'];

// One validator per distinct document: compiled once for all the services of a test file.
const validators = new Map<string, ContractValidator>();

async function contractsOf(app: FastifyInstance): Promise<ContractValidator[]> {
  const found: ContractValidator[] = [];
  for (const prefix of CONTRACT_PREFIXES) {
    const res = await app.inject({ method: 'GET', url: `${prefix}/openapi.json` });
    if (res.statusCode !== 200) throw new Error(`no contract at ${prefix}/openapi.json (${res.statusCode})`);
    let validator = validators.get(res.body);
    if (!validator) {
      validator = new ContractValidator(JSON.parse(res.body) as OpenApiDocument);
      validators.set(res.body, validator);
    }
    found.push(validator);
  }
  return found;
}

/** Fails the test whose reply disagrees with the published document. */
function checkAgainst(contracts: ContractValidator[], exchange: Exchange): void {
  const problems = contracts.flatMap((contract) => contract.problems(exchange));
  if (problems.length) {
    throw new Error(`${exchange.method} ${exchange.url} answered ${exchange.status} unlike the published document:\n- ${problems.join('\n- ')}`);
  }
}

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: { success: boolean; message: string; data: T; errors?: Record<string, string[]> };
  headers: Record<string, unknown>;
  raw: Buffer;
}

export interface TestService {
  app: FastifyInstance;
  settings: Settings;
  dir: string;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  request<T = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    options?: { token?: string; json?: unknown; body?: string | Buffer; headers?: Record<string, string>; ip?: string },
  ): Promise<Reply<T>>;
  login(username?: string, password?: string, ip?: string): Promise<string>;
  /** Checks a reply got some other way (a raw socket) against the published documents. */
  expectAgreement(exchange: Exchange): void;
  outbox(): string[];
  close(): Promise<void>;
}

export async function startService(env: Record<string, string> = {}, options: Pick<BuildOptions, 'push'> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'hikmara-test-'));
  const settings = loadSettings({
    DATABASE_PATH: join(dir, 'school.db'),
    UPLOAD_DIR: join(dir, 'uploads'),
    OUTBOX_DIR: join(dir, 'outbox'),
    STATIC_DIR: join(dir, 'dist'),
    PUBLIC_URL: 'http://service.test',
    ...env,
  });
  let shift = 0;
  const app = buildServer(settings, { logger: false, now: () => Date.now() + shift, ...options });
  await app.ready();
  const contracts = await contractsOf(app);

  const service: TestService = {
    app,
    settings,
    dir,
    advance(ms) {
      shift += ms;
    },
    async request(method, url, options = {}) {
      const headers: Record<string, string> = { ...options.headers };
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let payload: string | Buffer | undefined = options.body;
      if (options.json !== undefined) {
        payload = JSON.stringify(options.json);
        headers['content-type'] ??= 'application/json';
      }
      const res = await app.inject({ method, url, headers, payload, remoteAddress: options.ip ?? '127.0.0.1' });
      checkAgainst(contracts, { method, url, status: res.statusCode, headers: res.headers, body: res.rawPayload });
      let body: Reply['body'];
      try {
        body = JSON.parse(res.body);
      } catch {
        body = { success: false, message: '', data: {} as never };
      }
      return { status: res.statusCode, body: body as Reply<never>['body'], headers: res.headers, raw: res.rawPayload };
    },
    async login(username = 'wali_demo', password = settings.demoPassword, ip = '127.0.0.1') {
      const res = await service.request<{ token: string }>('POST', '/api/v1/login', {
        json: { username, password, device_name: 'Test Phone' },
        ip,
      });
      if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.body.message}`);
      return res.body.data.token;
    },
    expectAgreement(exchange) {
      checkAgainst(contracts, exchange);
    },
    outbox() {
      try {
        return readdirSync(settings.outboxDir)
          .sort()
          .map((name) => readFileSync(join(settings.outboxDir, name), 'utf8'));
      } catch {
        return [];
      }
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return service;
}

/** Waits for the mail to an address (reset mails go out without being waited for). */
export async function mailTo(service: TestService, address: string, count = 1): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const mails = service.outbox().filter((m) => m.includes(`To: ${address}`));
    if (mails.length >= count) return mails[mails.length - 1];
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`no mail to ${address}`);
}

export function codeIn(mail: string): string {
  const match = /Kode OTP: (\d{6})/.exec(mail);
  if (!match) throw new Error('no code in mail');
  return match[1];
}

export interface FormPart {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

export function multipart(parts: FormPart[]): { body: Buffer; headers: Record<string, string> } {
  const boundary = '----hikmara-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.filename
      ? `form-data; name="${part.name}"; filename="${part.filename}"`
      : `form-data; name="${part.name}"`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const smallPng = () => new Canvas(8, 8).gradient([10, 104, 50], [255, 255, 255]).toPng();
export const smallJpeg = () => new Canvas(8, 8).gradient([10, 104, 50], [255, 255, 255]).toJpeg();
/** A minimal RIFF/WEBP header: enough for a check by content. */
export const smallWebp = () => Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(18)]);
/** A valid PNG header followed by padding up to the given size. */
export const pngOfSize = (bytes: number) => {
  const head = smallPng();
  return Buffer.concat([head, Buffer.alloc(Math.max(0, bytes - head.length))]);
};
