import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';
import { STAFF, staffLogin, staffRequest, type StaffSignIn } from './staffHelpers';

interface Operation {
  requestBody?: { content: Record<string, { example?: unknown; schema: unknown }> };
  security?: unknown[];
}
interface Document {
  servers: { url: string }[];
  paths: Record<string, Record<string, Operation>>;
}

let service: TestService;
let admin: StaffSignIn;
let document: Document;

beforeAll(async () => {
  service = await startService();
  admin = await staffLogin(service, 'admin_demo');
  document = (await service.request('GET', `${STAFF}/openapi.json`)).body as unknown as Document;
});
afterAll(() => service.close());

const operations = () =>
  Object.entries(document.paths).flatMap(([path, byMethod]) => Object.entries(byMethod).map(([method, operation]) => ({ path, method, operation })));

describe('the staff API contract', () => {
  it('is published apart from the guardian API, needing no session', async () => {
    expect(document.servers[0].url).toBe('http://service.test/api/staf/v1');
    const guardian = (await service.request('GET', '/api/v1/openapi.json')).body as unknown as Document;
    expect(Object.keys(guardian.paths).some((p) => p.startsWith('/staf') || p === '/sesi')).toBe(false);
    expect(document.paths['/sesi'].post.security).toEqual([]);
  });

  it('gives an example for every request body', () => {
    const bodies = operations().filter(({ operation }) => operation.requestBody);
    expect(bodies.length).toBeGreaterThan(15);
    for (const { path, method, operation } of bodies) {
      const media = Object.values(operation.requestBody?.content ?? {});
      expect(media.every((m) => m.example !== undefined), `${method} ${path}`).toBe(true);
    }
  });

  it('each JSON example is a body the route accepts', async () => {
    for (const { path, method, operation } of operations()) {
      const example = operation.requestBody?.content['application/json']?.example;
      if (example === undefined) continue;
      // The first student, class and (unknown) ids: the example's own ids may not exist here.
      const url = path.replace(/\{\w+\}/g, '1');
      const res = await staffRequest(service, admin, method.toUpperCase() as 'POST', url, { json: example });
      expect([res.status, res.body.errors], `${method} ${path}`).not.toEqual([422, expect.anything()]);
      expect(res.status, `${method} ${path}: ${res.body.message}`).toBeLessThan(500);
    }
  });
});
