/*
 * Builds requests from the service's published OpenAPI document and checks that bad input comes
 * back as a 4xx answer in the usual envelope. One service and one token serve all the tests.
 * beforeAll flattens the contract into `operations`, and the route-wide tests loop over that list,
 * filling in paths and adding one wrong member at a time, so a newly documented JSON route is
 * covered without touching them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipart, smallPng, startService, type TestService } from './helpers';

// Every JSON route, read from the published contract, against names and numbers that once crashed it.

let service: TestService;
let token: string;

interface Operation {
  method: string;
  path: string;
  query: string[];
  pathParams: string[];
  jsonBody: boolean;
}

/**
 * Empty while vitest collects the tests, since beforeAll has not run yet. Read it inside a test
 * body; an it.each over it would produce no cases.
 */
let operations: Operation[] = [];

beforeAll(async () => {
  service = await startService();
  token = await service.login();
  const doc = await service.request<never>('GET', '/api/v1/openapi.json');
  const paths = (doc.body as unknown as { paths: Record<string, Record<string, Record<string, unknown>>> }).paths;
  // Every key under a path is taken as a method, so a path with get and post gives two entries;
  // this relies on path items holding nothing else.
  operations = Object.entries(paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => {
      const parameters = (op.parameters ?? []) as { name: string; in: string }[];
      const content = (op.requestBody as { content?: Record<string, unknown> } | undefined)?.content ?? {};
      return {
        method: method.toUpperCase(),
        path,
        query: parameters.filter((p) => p.in === 'query').map((p) => p.name),
        pathParams: parameters.filter((p) => p.in === 'path').map((p) => p.name),
        jsonBody: 'application/json' in content,
      };
    }),
  );
});
afterAll(() => service.close());

const HOSTILE_NAMES = ['toString', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable'];
/**
 * Several of these pass a plain Number(): '1e3' gives 1000, '1.0' and '+1' give 1, '0x10' gives
 * 16, so refusing them means judging the text itself. The long row of nines converts to an integer
 * beyond the safe range.
 */
const BAD_NUMBERS = ['1e309', 'Infinity', '-Infinity', 'NaN', '1e400', '1.5', '1e3', '1.0', '-1', '0', '99999999999999999999', '0x10', '+1', ''];

/**
 * '/notifikasi/{id}' becomes '/api/v1/notifikasi/1'. Every placeholder gets the same value, which
 * the caller must already have encoded.
 */
const concrete = (op: Operation, id = '1') => `/api/v1${op.path.replace(/\{\w+\}/g, id)}`;
// The signed file address has no JSON body or query and its own parts; it is covered by its own tests.
const jsonRoutes = () => operations.filter((op) => !op.path.startsWith('/files/'));

function expectRefusal(res: { status: number; body: { success: boolean; message: string; data: unknown } }, label: string) {
  expect(res.status, label).toBeGreaterThanOrEqual(400);
  expect(res.status, label).toBeLessThan(500);
  expect(res.body.success, label).toBe(false);
  expect(res.body.data, label).toBeNull();
  expect(res.body.message, label).toMatch(/\S/);
}

describe('key names like built-in properties', () => {
  it.each(HOSTILE_NAMES)('"%s" as a query member or body field is refused in the envelope on every route', async (name) => {
    // An empty contract would otherwise let the loop below pass without sending a request.
    expect(jsonRoutes().length).toBeGreaterThan(30);
    for (const op of jsonRoutes()) {
      const method = op.method as 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
      if (op.query.length) {
        const res = await service.request(method, `${concrete(op)}?${encodeURIComponent(name)}=1`, { token });
        expectRefusal(res, `${op.method} ${op.path}?${name}`);
        expect(res.status).toBe(422);
        // Object.keys sees own members only; reading errors['toString'] would find the inherited
        // function even if the answer named no such field.
        expect(Object.keys(res.body.errors ?? {})).toContain(name);
      }
      if (op.jsonBody) {
        // Written as raw text because assigning `__proto__` on an object sets its prototype
        // instead of adding a member, and the name would not be sent.
        const res = await service.request(method, concrete(op), {
          token,
          body: `{"${name}": 1}`,
          headers: { 'content-type': 'application/json' },
        });
        expectRefusal(res, `${op.method} ${op.path} body ${name}`);
      }
    }
  });

  it('refuses them on the open sign-in too, without a token', async () => {
    for (const name of HOSTILE_NAMES) {
      const res = await service.request('POST', '/api/v1/login', {
        body: `{"username": "a", "password": "b", "${name}": 1}`,
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status).toBe(422);
      expect(res.body.errors?.[name]).toEqual([`Kolom ${name} tidak dikenal.`]);
    }
  });
});

describe('key names like built-in properties in an upload', () => {
  it.each([
    ['/api/v1/tabungan/setor', [{ name: 'jumlah', value: '50000' }], 'bukti_foto'],
    ['/api/v1/profile/foto', [], 'foto'],
  ])('%s refuses them in the envelope and stores nothing', async (url, fields, file) => {
    const before = service.app.services.db.prepare('SELECT COUNT(*) FROM savings_transactions').pluck().get();
    for (const name of HOSTILE_NAMES) {
      // The other parts form an ordinary upload, so the extra name is the one thing to refuse.
      const form = multipart([...fields, { name, value: '1' }, { name: file, value: smallPng(), filename: 'a.png', type: 'image/png' }]);
      const res = await service.request('POST', url, { token, body: form.body, headers: form.headers });
      // The multipart reader refuses such names itself, before any field reaches the route.
      expectRefusal(res, `${url} field ${name}`);
    }
    expect(service.app.services.db.prepare('SELECT COUNT(*) FROM savings_transactions').pluck().get()).toBe(before);
  });
});

describe('page numbers and ids', () => {
  it.each(BAD_NUMBERS)('"%s" as page, per_page or an id answers 422', async (value) => {
    let checked = 0;
    for (const op of jsonRoutes().filter((o) => o.method === 'GET')) {
      for (const member of op.query.filter((q) => q === 'page' || q === 'per_page')) {
        const res = await service.request('GET', `${concrete(op)}?${member}=${encodeURIComponent(value)}`, { token });
        expectRefusal(res, `${op.path}?${member}=${value}`);
        expect(res.status).toBe(422);
        checked++;
      }
      // An empty id would turn '/notifikasi/{id}' into '/notifikasi/', a different path, so it is
      // left out.
      if (op.pathParams.includes('id') && value !== '') {
        const res = await service.request('GET', concrete(op, encodeURIComponent(value)), { token });
        expectRefusal(res, `${op.path} id ${value}`);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(10);
  });

  it('still takes plain digits', async () => {
    const res = await service.request('GET', '/api/v1/tabungan/riwayat?page=2&per_page=15', { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ pagination: { current_page: 2 } });
  });
});
