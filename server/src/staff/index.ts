import compress from '@fastify/compress';
import type { FastifyInstance, RouteOptions } from 'fastify';
import type { Services } from '../context';
import { JSON_COMPRESSION } from '../lib/compression';
import { addFailures } from '../lib/contract';
import { publishContract, type ContractInfo } from '../openapi';
import { SESSION_COOKIE } from './sessions';
import { staffGuard } from './guard';
import { ANY_STAFF } from './roles';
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

const STAFF_CONTRACT: ContractInfo = {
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

/** A route the guard may refuse with 403: a change without the CSRF token, or outside one's roles. */
function mayBeRefused(route: RouteOptions): boolean {
  if (route.config?.public) return false;
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  const reads = methods.every((method) => method === 'GET' || method === 'HEAD');
  return !(reads && route.config?.peran === ANY_STAFF);
}

/** The staff console's API, beside the guardians' and apart from it. */
export function registerStaffApi(app: FastifyInstance, services: Services): void {
  app.register(
    async (api) => {
      await api.register(compress, JSON_COMPRESSION);
      // Before the document reads the route: what the guard refuses is in every route's contract.
      api.addHook('onRoute', (route) => {
        if (mayBeRefused(route)) addFailures(route, 403);
      });
      publishContract(api, STAFF_CONTRACT, services.settings.publicUrl);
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
      // Nothing of a staff reply (one-time passwords included) is kept by the browser.
      api.addHook('onSend', async (_request, reply, payload) => {
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
        return payload;
      });
    },
    { prefix: STAFF_PREFIX },
  );
}
