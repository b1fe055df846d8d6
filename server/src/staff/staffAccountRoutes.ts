import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { ok } from '../lib/envelope';
import { bool, body, int, list, nint, obj, str } from '../lib/schemas';
import { createStaffAccount, listStaffAccounts, resetStaffPassword } from '../school/staffAccounts';
import { actorOf } from './guard';
import { passwordResetRoute } from './passwordResetRoute';
import { ADMIN_ONLY, ROLES } from './roles';
import { roleList, staffResponses, text } from './schemas';

const TAGS = ['Staf'];
const accountSchema = obj({ id: int, username: str, nama: str, peran: roleList, staff_id: nint, aktif: bool });

export function staffAccountRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  const now = () => new Date(services.now()).toISOString();

  api.get(
    '/staf',
    {
      config: { peran: ADMIN_ONLY },
      schema: { summary: 'The staff accounts', tags: TAGS, response: staffResponses(obj({ staf: list(accountSchema) })) },
    },
    async () => ok({ staf: listStaffAccounts(db) }),
  );

  api.post<{ Body: { username: string; nama: string; peran: string[] } }>(
    '/staf',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Create a staff account with one or more roles and a one-time password (shown once)',
        tags: TAGS,
        body: body({ username: text(100, 0), nama: text(200, 0), peran: { type: 'array', items: { type: 'string', maxLength: 20 }, maxItems: ROLES.length } }),
        bodyExample: { username: 'bendahara_putri', nama: 'Ustadzah Aisyah', peran: ['bendahara', 'humas'] },
        response: staffResponses(obj({ staf: accountSchema, kata_sandi: str }), 503),
      },
    },
    async (request) => {
      const { account, kataSandi } = await createStaffAccount(db, actorOf(request), request.body, now());
      return ok({ staf: account, kata_sandi: kataSandi }, 'Akun staf dibuat.');
    },
  );

  passwordResetRoute(
    api,
    {
      path: '/staf/:id/reset-password',
      summary: 'A new one-time password for a staff account; its sessions end',
      tags: TAGS,
      message: 'Kata sandi baru dibuat.',
    },
    async (request) => (await resetStaffPassword(db, actorOf(request), request.params.id, now())).kataSandi,
  );
}
