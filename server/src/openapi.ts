import type { FastifyInstance, RouteOptions } from 'fastify';
import type { MultipartPart } from './context';
import { errorSchema, type Schema } from './lib/schemas';

export interface ContractInfo {
  title: string;
  description: string;
  /** How a client proves who it is; a bearer token unless said otherwise. */
  securitySchemes?: Record<string, unknown>;
  /** The requirement of every operation that is not public. */
  security?: Record<string, string[]>[];
}

const BEARER = { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } }, security: [{ bearer: [] }] };

interface CollectedRoute {
  method: string;
  url: string;
  schema: Schema;
  isPublic: boolean;
}

const FAILURE_REF = { $ref: '#/components/schemas/Failure' };

const FAILURES: Record<string, string> = {
  400: 'Malformed request: an address that cannot be decoded, malformed JSON or multipart',
  401: 'Not signed in (token missing, expired or revoked), or the sign-in was refused',
  404: 'Not found: no such record or file, one of another family, or an expired file address',
  413: 'Body too large',
  414: 'A path segment too long',
  415: 'Content type not accepted',
  422: 'Refused input: `errors` maps each field (or query member) to its messages',
  429: 'Too many attempts; `message` says when to try again',
  500: 'A fault of the service; the message is generic',
  503: 'The service is busy or could not send a mail; try again later',
};

const UPLOAD_TYPES = 'image/jpeg, image/png, image/webp';

/** Builds a published contract from the schemas its routes declare (and validate with). */
export class OpenApiCollector {
  private readonly routes: CollectedRoute[] = [];
  private cached: Record<string, unknown> | undefined;

  constructor(
    private readonly prefix: string,
    private readonly info: ContractInfo,
  ) {}

  add(route: RouteOptions): void {
    const schema = (route.schema ?? {}) as Schema;
    if (!route.url.startsWith(this.prefix) || schema.hide) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      this.routes.push({
        method: method.toLowerCase(),
        url: route.url,
        schema,
        isPublic: Boolean(route.config?.public),
      });
    }
    this.cached = undefined;
  }

  document(serverUrl: string): Record<string, unknown> {
    if (this.cached) return this.cached;
    const paths: Record<string, Record<string, unknown>> = {};
    for (const route of this.routes) {
      const path = route.url.slice(this.prefix.length).replace(/:(\w+)/g, '{$1}') || '/';
      const s = route.schema;
      const parameters = [
        ...toParameters(s.params as Schema | undefined, 'path'),
        ...toParameters(s.querystring as Schema | undefined, 'query'),
      ];
      const operation: Record<string, unknown> = {
        summary: s.summary,
        description: s.description,
        tags: s.tags,
        parameters: parameters.length ? parameters : undefined,
        security: route.isPublic ? [] : undefined,
        requestBody: toRequestBody(s),
        responses: toResponses(s.response as Record<string, Schema> | undefined),
      };
      (paths[path] ??= {})[route.method] = JSON.parse(JSON.stringify(operation));
    }
    this.cached = {
      openapi: '3.1.0',
      info: { title: this.info.title, version: '1.0.0', description: this.info.description },
      servers: [{ url: `${serverUrl}${this.prefix}` }],
      security: this.info.security ?? BEARER.security,
      components: {
        securitySchemes: this.info.securitySchemes ?? BEARER.securitySchemes,
        schemas: { Failure: errorSchema },
      },
      paths,
    };
    return this.cached;
  }
}

function toParameters(schema: Schema | undefined, where: 'path' | 'query'): Record<string, unknown>[] {
  if (!schema || typeof schema.properties !== 'object' || schema.properties === null) return [];
  const required = new Set((schema.required as string[] | undefined) ?? []);
  return Object.entries(schema.properties as Record<string, Schema>).map(([name, property]) => ({
    name,
    in: where,
    required: where === 'path' || required.has(name),
    schema: property,
  }));
}

function toRequestBody(s: Schema): Record<string, unknown> | undefined {
  const example = s.bodyExample === undefined ? {} : { example: s.bodyExample };
  if (s.body) return { required: true, content: { 'application/json': { schema: s.body, ...example } } };
  if (!Array.isArray(s.multipart)) return undefined;
  const parts = s.multipart as MultipartPart[];
  const files = parts.filter((p) => p.type === 'file');
  return {
    required: true,
    content: {
      'multipart/form-data': {
        schema: {
          type: 'object',
          properties: Object.fromEntries(
            parts.map((p) => [
              p.name,
              p.type === 'file'
                ? { type: 'string', format: 'binary', description: p.description }
                : { type: 'string', ...p.schema, description: p.description },
            ]),
          ),
          required: parts.filter((p) => p.required).map((p) => p.name),
          additionalProperties: false,
        },
        encoding: Object.fromEntries(files.map((p) => [p.name, { contentType: UPLOAD_TYPES }])),
        ...example,
      },
    },
  };
}

function toResponses(response: Record<string, Schema> | undefined): Record<string, unknown> {
  if (!response) return { 200: { description: 'OK' } };
  return Object.fromEntries(
    Object.keys(response).map((status) => {
      const schema = response[status];
      if (schema === errorSchema) {
        return [status, { description: FAILURES[status] ?? 'Failure', content: { 'application/json': { schema: FAILURE_REF } } }];
      }
      // A reply of several media types (a stored picture or document) names each of them.
      const content = (schema.content as Record<string, unknown> | undefined) ?? { 'application/json': { schema } };
      return [status, { description: (schema.description as string | undefined) ?? 'OK', content }];
    }),
  );
}

/**
 * Publishes the contract of an API plugin at `{prefix}/openapi.json`: every route registered in
 * the plugin after this call is in it. Call it after the plugins whose hooks the document's own
 * reply should get (compression) and before the routes.
 */
export function publishContract(api: FastifyInstance, info: ContractInfo, serverUrl: string): void {
  const collector = new OpenApiCollector(api.prefix, info);
  api.addHook('onRoute', (route) => collector.add(route));
  api.get('/openapi.json', { config: { public: true }, schema: { hide: true } as Record<string, unknown> }, async () =>
    collector.document(serverUrl),
  );
}
