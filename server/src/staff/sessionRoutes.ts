import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { ok } from '../lib/envelope';
import { ApiError } from '../lib/errors';
import { body, obj, str } from '../lib/schemas';
import { decoyPasswordHash, verifyPassword } from '../lib/security';
import { limitedSignIn } from '../lib/signIn';
import { recordAudit } from '../school/audit';
import { staffActor, staffOf } from './guard';
import { ANY_STAFF } from './roles';
import { staffResponses, staffSchema, text } from './schemas';
import { clearedCookie, endSession, secureCookies, sessionCookie, SESSION_MS, startSession, type StaffSession } from './sessions';

const TAGS = ['Sesi'];
const sessionSchema = obj({ staf: staffSchema, csrf_token: str });

const sessionData = (session: StaffSession) => ({
  staf: { id: session.account.id, username: session.account.username, nama: session.account.nama, peran: session.account.peran },
  csrf_token: session.csrfToken,
});

export function staffSessionRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  api.post<{ Body: { username: string; password: string } }>(
    '/sesi',
    {
      config: { public: true },
      schema: {
        summary: 'Sign in: sets the session cookie and answers the CSRF token of the session',
        description: `The session ends ${SESSION_MS / 3_600_000} hours after sign-in, or after 30 minutes without a request.`,
        tags: TAGS,
        body: body({ username: text(100), password: text(200) }),
        bodyExample: { username: 'bendahara_demo', password: 'santri123' },
        response: staffResponses(sessionSchema, 401, 403, 429, 503),
      },
    },
    async (request, reply) => {
      const { username, password } = request.body;
      const now = services.now();
      const account = db
        .prepare('SELECT id, password_hash, aktif FROM staff_accounts WHERE username = ?')
        .get(username) as { id: number; password_hash: string; aktif: number } | undefined;
      const valid = await limitedSignIn(services.limiter, 'staf-login', username, request.ip, now, async () =>
        verifyPassword(password, account?.password_hash ?? (await decoyPasswordHash())),
      );
      if (!account || !valid) throw new ApiError(401, 'Username atau password salah.');
      if (account.aktif !== 1) throw new ApiError(403, 'Akun staf ini dinonaktifkan. Hubungi admin pondok.');
      const { token, session } = db.transaction(() => {
        const started = startSession(services, account.id);
        recordAudit(db, staffActor(started.session), { aksi: 'sesi.masuk', objek: 'sesi', objekId: started.session.id }, new Date(now).toISOString());
        return started;
      })();
      reply.header('set-cookie', sessionCookie(token, SESSION_MS / 1000, secureCookies(services)));
      return ok(sessionData(session), 'Berhasil masuk.');
    },
  );

  api.get(
    '/sesi',
    {
      config: { peran: ANY_STAFF },
      schema: { summary: 'The signed-in staff and the CSRF token of the session', tags: TAGS, response: staffResponses(sessionSchema) },
    },
    async (request) => ok(sessionData(staffOf(request))),
  );

  api.delete(
    '/sesi',
    {
      config: { peran: ANY_STAFF },
      schema: { summary: 'Sign out: ends the session and clears the cookie', tags: TAGS, response: staffResponses({ type: 'null' }) },
    },
    async (request, reply) => {
      endSession(services, staffOf(request).id);
      reply.header('set-cookie', clearedCookie(secureCookies(services)));
      return ok(null, 'Berhasil keluar.');
    },
  );
}
