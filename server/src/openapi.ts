import type { RouteOptions } from 'fastify';
import type { Schema } from './lib/schemas';

interface CollectedRoute {
  method: string;
  url: string;
  schema: Record<string, unknown>;
  isPublic: boolean;
}

const PREFIX = '/api/v1';

/** Builds the published contract from the schemas the routes declare. */
export class OpenApiCollector {
  private readonly routes: CollectedRoute[] = [];
  private cached: Record<string, unknown> | undefined;

  add(route: RouteOptions): void {
    const schema = (route.schema ?? {}) as Record<string, unknown>;
    if (!route.url.startsWith(PREFIX) || schema.hide) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      this.routes.push({
        method: method.toLowerCase(),
        url: route.url,
        schema,
        isPublic: Boolean((route.config as { public?: boolean } | undefined)?.public),
      });
    }
    this.cached = undefined;
  }

  document(serverUrl: string): Record<string, unknown> {
    if (this.cached) return this.cached;
    const paths: Record<string, Record<string, unknown>> = {};
    for (const route of this.routes) {
      const path = route.url.slice(PREFIX.length).replace(/:(\w+)/g, '{$1}') || '/';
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
        responses: toResponses(s.response as Record<string, Schema> | undefined),
      };
      if (s.body) {
        operation.requestBody = { required: true, content: { 'application/json': { schema: s.body } } };
      } else if (Array.isArray(s.multipart)) {
        const parts = s.multipart as { name: string; type: string; required: boolean; description?: string }[];
        operation.requestBody = {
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
                      : { type: 'string', description: p.description },
                  ]),
                ),
                required: parts.filter((p) => p.required).map((p) => p.name),
              },
            },
          },
        };
      }
      (paths[path] ??= {})[route.method] = JSON.parse(JSON.stringify(operation));
    }
    this.cached = {
      openapi: '3.1.0',
      info: {
        title: 'Hikmara school service',
        version: '1.0.0',
        description:
          'Every reply is an envelope { success, message, data }. Paged lists carry pagination { has_more, current_page, total } beside the list inside data. Validation failures answer 422 with message and errors (field name to messages). A guardian may follow several students (GET /santri); the routes about one student take an optional query parameter santri_id naming one of them, and answer for the primary student without it. A santri_id that is not one of the guardian\'s students answers 404 "Santri tidak ditemukan.".',
      },
      servers: [{ url: `${serverUrl}${PREFIX}` }],
      security: [{ bearer: [] }],
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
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

function toResponses(response: Record<string, Schema> | undefined): Record<string, unknown> {
  if (!response) return { 200: { description: 'OK' } };
  return Object.fromEntries(
    Object.entries(response).map(([status, schema]) => [
      status,
      { description: status === '200' ? 'OK' : 'Failure envelope', content: { 'application/json': { schema } } },
    ]),
  );
}
