/*
 * Holds the running service to the OpenAPI document it publishes, then tests the reply validator
 * against a tiny document with known answers. The first group builds its requests from the
 * document's own paths, so an added route is covered without a change here. The second pins single
 * facts of the document, and the third feeds hand-made replies to the validator. The service, the
 * token and the document are set up once, in that order, and then only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContractValidator, type Exchange, type OpenApiDocument } from './contract';
import { startService, type TestService } from './helpers';

/**
 * The order decides what the 405 test sends: the first method that the path does not take. A path
 * with GET alone is asked with POST.
 */
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

let service: TestService;
let token: string;
/**
 * Adds the two members that these tests read and the validator's own type leaves out.
 */
let document: OpenApiDocument & { paths: Record<string, Record<string, { requestBody?: unknown; security?: unknown[] }>> };
beforeAll(async () => {
  service = await startService();
  token = await service.login('wali_baru');
  document = (await service.app.inject({ method: 'GET', url: '/api/v1/openapi.json' })).json();
});
afterAll(() => service.close());

/** A concrete address of a path template whose parameters pass their schemas. */
function addressOf(template: string): string {
  // The file route gets parts of a particular shape: 43 characters for the signature, and 32 plus
  // .png for the name. Elsewhere "1" fills each parameter, so /notifikasi/{id} becomes
  // /api/v1/notifikasi/1.
  const filled = template.startsWith('/files/')
    ? `/files/1/${'a'.repeat(43)}/${'0'.repeat(32)}.png`
    : template.replace(/\{[^}]+\}/g, '1');
  return `/api/v1${filled}`;
}

describe('every route of the published document', () => {
  it('refuses a query member it does not name with 422 that names it', async () => {
    // Flattens the document into pairs of method and address. Operations without a body and those
    // with a multipart one stay; those that take only JSON are left out, as the loop below sends
    // no body.
    const operations = Object.entries(document.paths).flatMap(([template, methods]) =>
      Object.entries(methods)
        .filter(([, operation]) => !operation.requestBody || 'multipart/form-data' in (operation.requestBody as { content: object }).content)
        .map(([method]) => [method.toUpperCase() as (typeof METHODS)[number], addressOf(template)] as const),
    );
    // A loop over an empty list would pass without checking anything, so the number of operations
    // has a floor.
    expect(operations.length).toBeGreaterThan(30);
    for (const [method, address] of operations) {
      const res = await service.request(method, `${address}?zzz=1`, { token });
      // Method and address sit in both arrays so that a failure names the route it came from.
      expect([method, address, res.status]).toEqual([method, address, 422]);
      // An exact match: the unknown member must be the sole complaint, even for an upload whose
      // fields are missing from this request.
      expect(res.body.errors).toEqual({ zzz: ['Kolom zzz tidak dikenal.'] });
    }
  });

  it('answers a method its path does not take with 405 and the methods it does take', async () => {
    // GET /notifikasi/read-all is GET /notifikasi/{id}: the methods of every path the address fits count.
    const fits = (template: string, address: string) =>
      new RegExp(`^/api/v1${template.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(address);
    let asked = 0;
    for (const template of Object.keys(document.paths)) {
      const address = addressOf(template);
      // Collects methods from every template the address fits, not just the one it was made from.
      // An address that fits both a literal path and a parameter path therefore has the methods of
      // both.
      const taken = Object.entries(document.paths)
        .filter(([other]) => fits(other, address))
        .flatMap(([, methods]) => Object.keys(methods).map((m) => m.toUpperCase()));
      const other = METHODS.find((method) => !taken.includes(method));
      // A path that takes all five methods has nothing to refuse.
      if (!other) continue;
      const res = await service.request(other, address, { token });
      expect([template, other, res.status]).toEqual([template, other, 405]);
      // The Set drops methods that two templates share, and GET brings HEAD with it. For GET and
      // PUT the header must read "GET, HEAD, PUT", in alphabetical order.
      expect(String(res.headers.allow).split(', ')).toEqual([...new Set([...taken, ...(taken.includes('GET') ? ['HEAD'] : [])])].sort());
      expect(res.body.message).toBe('Metode tidak didukung untuk alamat ini.');
      asked++;
    }
    expect(asked).toBeGreaterThan(30);
    // The counterpart: an address that fits no path is 404, even with a valid token, and not 405.
    expect((await service.request('GET', '/api/v1/tidak-ada', { token })).status).toBe(404);
  });
});

describe('the published document', () => {
  // An unknown path throws here, so a renamed route fails its test at once. The two helpers below
  // give undefined for a parameter or field they cannot find, which then fails the comparison.
  const operation = (path: string, method: string) => document.paths[path][method] as unknown as {
    responses: Record<string, { content: Record<string, unknown> }>;
    parameters?: { name: string; schema: Record<string, unknown> }[];
    requestBody?: { content: Record<string, { schema: { properties: Record<string, Record<string, unknown>> } }> };
  };
  const parameter = (path: string, name: string) => operation(path, 'get').parameters?.find((p) => p.name === name)?.schema;
  const field = (path: string, method: string, name: string) =>
    operation(path, method).requestBody?.content['application/json'].schema.properties[name];

  it('lists the shared failures of every operation, and 401 wherever a token is needed or a sign-in refused', () => {
    for (const [path, methods] of Object.entries(document.paths)) {
      for (const [method, op] of Object.entries(methods)) {
        const statuses = Object.keys(operation(path, method).responses);
        expect([path, method, statuses]).toEqual([path, method, expect.arrayContaining(['200', '422', '500'])]);
        // An operation without its own security entry inherits the document's general requirement,
        // so it needs a token; one that states its own is taken as open. Login is open but still
        // lists 401, for a refused sign-in.
        const needsToken = op.security === undefined;
        expect([path, method, statuses.includes('401')]).toEqual([path, method, needsToken || path === '/login']);
      }
    }
  });

  // The rows hold functions and not values, because the table is built while tests are collected,
  // before beforeAll has fetched the document. Each function runs inside its test.
  it.each([
    ['the file route answers pictures and documents', () => Object.keys(operation('/files/{expires}/{signature}/{name}', 'get').responses['200'].content), ['image/jpeg', 'image/png', 'image/webp', 'application/pdf']],
    ['the file route bounds its expiry', () => parameter('/files/{expires}/{signature}/{name}', 'expires')?.maximum, 999_999_999_999_999],
    ['a sign-in may be limited or the service busy', () => Object.keys(operation('/login', 'post').responses).filter((s) => ['401', '429', '503'].includes(s)), ['401', '429', '503']],
    ['date filters are calendar days', () => (parameter('/tabungan/riwayat', 'dari')?.anyOf as object[])[0], { type: 'string', format: 'date' }],
    ['e-mail fields are addresses', () => field('/reset-password/request', 'post', 'email')?.format, 'email'],
    ['the user name rule', () => field('/profile', 'put', 'username')?.pattern, '^[A-Za-z0-9._]{3,30}$'],
    ['the limit of daily messages', () => new RegExp(String(parameter('/pesan-hari-ini', 'limit')?.pattern)).test('51'), false],
  ])('says %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

// A small document of its own, to show what the validator finds.
const SMALL: OpenApiDocument = {
  servers: [{ url: 'http://x.test/api/v9' }],
  components: {
    schemas: {
      Failure: {
        type: 'object',
        properties: { success: { const: false }, message: { type: 'string' }, data: { type: 'null' } },
        required: ['success', 'message', 'data'],
        additionalProperties: false,
      },
    },
  },
  paths: {
    '/items/{id}': {
      get: {
        responses: {
          200: {
            content: {
              'application/json': {
                schema: { type: 'object', properties: { day: { type: 'string', format: 'date' } }, required: ['day'], additionalProperties: false },
              },
            },
          },
          404: { content: { 'application/json': { schema: { $ref: '#/components/schemas/Failure' } } } },
        },
      },
    },
    '/items/latest': { get: { responses: { 200: { content: { 'image/png': { schema: { type: 'string', format: 'binary' } } } } } } },
  },
};

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
/**
 * The given headers are spread last, so a case can replace the JSON content type, as the picture
 * case does.
 */
const reply = (method: string, url: string, status: number, body: Buffer, headers: Record<string, unknown> = {}): Exchange => ({
  method,
  url,
  status,
  body,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
});
/**
 * Fits the Failure schema above exactly, so in the cases that use it any problem comes from the
 * status or the headers.
 */
const failure = json({ success: false, message: 'Tidak ada.', data: null });

describe('the reply validator', () => {
  const validator = new ContractValidator(SMALL);

  // A null in the last column means that no problem may be found. In the first row
  // /api/v9/items/5?x=1 loses its query and prefix and becomes /items/5, which fits /items/{id}.
  // In the second, /items/latest fits both templates, and only the literal one documents a
  // picture. The day 2025-13-40 has the right shape but no such month, so it takes a real format
  // check to refuse it.
  it.each<[string, Exchange, RegExp | null]>([
    ['a reply as documented', reply('GET', '/api/v9/items/5?x=1', 200, json({ day: '2025-01-31' })), null],
    ['a literal path before a parameter', reply('GET', '/api/v9/items/latest', 200, Buffer.from('png'), { 'content-type': 'image/png' }), null],
    ['an address outside the document', reply('GET', '/api/v1/items/5', 500, Buffer.from('boom')), null],
    ['a status the operation does not list', reply('GET', '/api/v9/items/5', 422, failure), /status 422 is not documented/],
    ['a content type the status does not list', reply('GET', '/api/v9/items/latest', 200, json({})), /content type "application\/json" is not documented/],
    ['a body off its schema', reply('GET', '/api/v9/items/5', 200, json({ day: '2025-13-40' })), /must match format "date"/],
    ['a member the schema does not name', reply('GET', '/api/v9/items/5', 200, json({ day: '2025-01-31', extra: 1 })), /additional properties/],
    ['a failure outside the envelope', reply('GET', '/api/v9/items/5', 404, json({ error: 'Not Found' })), /body/],
    ['an unknown path that does not answer 404', reply('GET', '/api/v9/nothing', 200, json({})), /status 200 where the document knows no such operation/],
    ['a method refused without the methods it takes', reply('DELETE', '/api/v9/items/5', 405, failure, { allow: 'DELETE' }), /Allow is "DELETE", the document's methods are "GET, HEAD"/],
    ['a method refused as documented', reply('DELETE', '/api/v9/items/5', 405, failure, { allow: 'GET, HEAD' }), null],
  ])('%s', (_label, exchange, problem) => {
    const problems = validator.problems(exchange);
    // One matching message is enough here, whereas the other branch demands an empty list, so
    // false alarms fail too.
    if (problem) expect(problems.join('\n')).toMatch(problem);
    else expect(problems).toEqual([]);
  });
});
