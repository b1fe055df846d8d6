import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { JSON_COMPRESSION } from '../lib/compression';
import { OpenApiCollector, type ApiDescription } from '../openapi';
import { SESSION_COOKIE } from './sessions';
import { staffGuard } from './guard';
import { staffRecordRoutes } from './records';
import { staffAccountRoutes } from './staffAccountRoutes';
import { staffAnnouncementRoutes } from './announcementRoutes';
import { staffAuditRoutes } from './auditRoutes';
import { staffBankAccountRoutes } from './bankAccountRoutes';
import { staffDepositRoutes } from './depositRoutes';
import { staffGuardianRoutes } from './guardianRoutes';
import { staffNotificationRoutes } from './notificationRoutes';
import { staffSchoolRoutes } from './schoolRoutes';
import { staffSessionRoutes } from './sessionRoutes';

export const STAFF_PREFIX = '/api/staf/v1';

const STAFF_API: ApiDescription = {
  prefix: STAFF_PREFIX,
  title: 'Hikmara staff console API',
  description:
    'The school staff\'s side. Every reply is an envelope { success, message, data }; paged lists carry pagination { has_more, current_page, total }; validation failures answer 422 with errors (field name to messages). ' +
    `Sign in with POST /sesi: the session lives in the HttpOnly cookie ${SESSION_COOKIE}, and every request other than GET and HEAD carries X-CSRF-Token with the csrf_token of the session (403 otherwise). ` +
    'Outside one\'s roles: 403. A guardian\'s bearer token is not accepted here.',
  securitySchemes: {
    session: { type: 'apiKey', in: 'cookie', name: SESSION_COOKIE },
    csrf: { type: 'apiKey', in: 'header', name: 'X-CSRF-Token', description: 'required on every method but GET and HEAD' },
  },
  security: [{ session: [], csrf: [] }],
};

/** The staff console's API, beside the guardians' and apart from it. */
export function registerStaffApi(app: FastifyInstance, services: Services): void {
  app.register(
    async (api) => {
      await api.register(compress, JSON_COMPRESSION);
      const openapi = new OpenApiCollector(STAFF_API);
      api.addHook('onRoute', (route) => openapi.add(route));
      api.decorateRequest('staff', null);
      api.addHook('onRequest', staffGuard(services));
      // A change that takes no fields (approve, withdraw, reset) may come without a body at all.
      api.addHook('preValidation', async (request) => {
        const schema = request.routeOptions.schema?.body as { required?: unknown[] } | undefined;
        if (request.body === undefined && schema && !schema.required?.length) request.body = {};
      });
      for (const routes of [
        staffSessionRoutes,
        staffSchoolRoutes,
        staffDepositRoutes,
        staffBankAccountRoutes,
        staffAnnouncementRoutes,
        staffNotificationRoutes,
        staffGuardianRoutes,
        staffAccountRoutes,
        staffAuditRoutes,
        staffRecordRoutes,
      ]) {
        routes(api, services);
      }
      api.get(
        '/openapi.json',
        { config: { public: true }, schema: { hide: true } as Record<string, unknown> },
        async () => openapi.document(services.settings.publicUrl),
      );
    },
    { prefix: STAFF_PREFIX },
  );
}
