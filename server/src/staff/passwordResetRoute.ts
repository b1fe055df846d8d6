import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok } from '../lib/envelope';
import { body, idParams, obj, str } from '../lib/schemas';
import { ADMIN_ONLY } from './roles';
import { staffResponses } from './schemas';

/** POST `{path}` with the account's id: a new one-time password, answered once (the admin's). */
export function passwordResetRoute(
  api: FastifyInstance,
  route: { path: string; summary: string; tags: string[]; message: string },
  reset: (request: FastifyRequest<{ Params: { id: number } }>) => Promise<string>,
): void {
  api.post<{ Params: { id: number } }>(
    route.path,
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: route.summary,
        description: 'kata_sandi is shown once: it is stored only as its hash.',
        tags: route.tags,
        params: idParams,
        body: body({}, []),
        bodyExample: {},
        response: staffResponses(obj({ kata_sandi: str }), 503),
      },
    },
    async (request) => ok({ kata_sandi: await reset(request) }, route.message),
  );
}
