import type { RouteOptions } from 'fastify';
import { errorSchema, type Schema } from './schemas';
import { bodyTypes, hasWholeNumbers, wholeNumbers } from './validation';

// What every API route answers besides its own replies, added when the route is registered, so
// that the schemas Fastify validates and serialises with are the ones the published document shows.

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Where the guardian API is mounted (the staff API has its own). */
export const GUARDIAN_API_PREFIX = '/api/v1';

export function isApiUrl(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function methodsOf(route: RouteOptions): string[] {
  return Array.isArray(route.method) ? route.method : [route.method];
}

/** The failure statuses a route shares with every other of its kind. */
function sharedFailures(route: RouteOptions, schema: Schema): number[] {
  const statuses = [422, 500]; // an unknown query member; a fault nobody foresaw
  if (!route.config?.public) statuses.push(401);
  if (methodsOf(route).some((method) => BODY_METHODS.has(method))) statuses.push(400, 413, 415); // malformed, too large, wrong type
  if (schema.params) statuses.push(400, 404, 414); // bad percent-encoding, no such record, a segment too long
  return statuses;
}

/** A refusal that a hook adds to a route (after its completion), named in its response map. */
export function addFailures(route: RouteOptions, ...statuses: number[]): void {
  const response = route.schema?.response as Schema | undefined;
  if (!response) return;
  route.schema = { ...route.schema, response: { ...Object.fromEntries(statuses.map((s) => [s, errorSchema])), ...response } };
}

/**
 * Completes a route as it is registered: an API route without query members refuses every member,
 * its response map gains the shared failures, and the checks beyond the schema are hooked in.
 */
export function completeRoute(route: RouteOptions): void {
  const api = isApiUrl(route.url);
  if (!route.schema && !api) return;
  const schema = { ...route.schema } as Schema;
  if (api) {
    if (schema.querystring === undefined) schema.querystring = { type: 'object', properties: {}, additionalProperties: false };
    if (schema.response) {
      const shared = Object.fromEntries(sharedFailures(route, schema).map((status) => [status, errorSchema]));
      schema.response = { ...shared, ...(schema.response as Schema) };
    }
  }
  route.schema = schema;

  const checks = [
    ...(hasWholeNumbers(schema.querystring, schema.params) ? [wholeNumbers] : []),
    ...(schema.body ? [bodyTypes] : []),
  ];
  if (!checks.length) return;
  const existing = route.preValidation;
  route.preValidation = existing ? [...(Array.isArray(existing) ? existing : [existing]), ...checks] : checks;
}
