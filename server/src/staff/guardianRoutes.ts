import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { studentIdsOfGuardian } from '../guardianLinks';
import { offset, ok, pagination } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { likePattern } from '../lib/like';
import { body, bool, int, list, nstr, obj, page, paged, perPage, query, str } from '../lib/schemas';
import {
  createGuardianAccount,
  linkGuardianStudent,
  resetGuardianPassword,
  setGuardianActive,
  unlinkGuardianStudent,
  type GuardianRow,
} from '../school/guardians';
import { actorOf } from './guard';
import { passwordResetRoute } from './passwordResetRoute';
import { ADMIN_ONLY, PUBLIC_RELATIONS } from './roles';
import { staffResponses, text } from './schemas';

const TAGS = ['Wali'];
const id = { type: 'integer', minimum: 1, maximum: 2147483647 };
const idParams = obj({ id });
const linkParams = obj({ id, santri_id: id });

const guardianProperties = {
  id: int,
  username: str,
  nama: str,
  email: nstr,
  no_hp: nstr,
  aktif: bool,
  santri: list(obj({ id: int, nis: str, nama_lengkap: str })),
  perangkat: { ...int, description: 'phones registered for push' },
};
const guardianSchema = obj(guardianProperties);
const guardianDetailSchema = obj({
  ...guardianProperties,
  perangkat_list: list(obj({ id: int, device_name: str, dibuat_pada: { ...str, description: 'when the phone last registered (UTC)' } })),
});

interface ListedGuardian extends GuardianRow {
  perangkat: number;
}

const oneTimeNote = 'kata_sandi is shown once: it is stored only as its hash.';

export function staffGuardianRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  const now = () => new Date(services.now()).toISOString();
  const SELECT = `SELECT u.id, u.username, u.name, u.email, u.no_hp, u.aktif,
                         (SELECT COUNT(*) FROM fcm_tokens f WHERE f.user_id = u.id) AS perangkat
                    FROM users u`;
  const students = (userId: number) =>
    studentIdsOfGuardian(db, userId).map((santriId) => db.prepare('SELECT id, nis, nama_lengkap FROM santri WHERE id = ?').get(santriId) as {
      id: number;
      nis: string;
      nama_lengkap: string;
    });
  const toGuardian = (r: ListedGuardian) => ({
    id: r.id,
    username: r.username,
    nama: r.name,
    email: r.email,
    no_hp: r.no_hp,
    aktif: r.aktif === 1,
    santri: students(r.id),
    perangkat: r.perangkat,
  });
  const guardian = (userId: number) => {
    const row = db.prepare(`${SELECT} WHERE u.id = ?`).get(userId) as ListedGuardian | undefined;
    if (!row) throw notFound('Wali santri tidak ditemukan.');
    return {
      ...toGuardian(row),
      perangkat_list: db
        .prepare('SELECT id, device_name, updated_at AS dibuat_pada FROM fcm_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
        .all(userId),
    };
  };

  api.get<{ Querystring: { q?: string; page: number; per_page: number } }>(
    '/wali',
    {
      // Public relations read it to pick the guardian a notification goes to.
      config: { peran: PUBLIC_RELATIONS },
      schema: {
        summary: 'Guardian accounts by name; q matches the name, user name, e-mail or a student\'s name',
        tags: TAGS,
        querystring: query({ q: { type: 'string', maxLength: 100 }, page, per_page: perPage(20) }),
        response: staffResponses(paged('wali', guardianSchema)),
      },
    },
    async (request) => {
      const { page: current, per_page: size } = request.query;
      const term = (request.query.q ?? '').trim();
      const where = term
        ? `WHERE u.name LIKE @p ESCAPE '\\' OR u.username LIKE @p ESCAPE '\\' OR u.email LIKE @p ESCAPE '\\'
              OR u.id IN (SELECT ws.user_id FROM wali_santri ws JOIN santri s ON s.id = ws.santri_id WHERE s.nama_lengkap LIKE @p ESCAPE '\\')`
        : '';
      const args = term ? { p: likePattern(term) } : {};
      const total = db.prepare(`SELECT COUNT(*) FROM users u ${where}`).pluck().get(args) as number;
      const rows = db
        .prepare(`${SELECT} ${where} ORDER BY u.name, u.id LIMIT @limit OFFSET @offset`)
        .all({ ...args, limit: size, offset: offset(current, size) }) as ListedGuardian[];
      return ok({ wali: rows.map(toGuardian), pagination: pagination(current, size, total) });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/wali/:id',
    {
      config: { peran: ADMIN_ONLY },
      schema: { summary: 'One guardian account with its phones', tags: TAGS, params: idParams, response: staffResponses(guardianDetailSchema) },
    },
    async (request) => ok(guardian(request.params.id)),
  );

  api.post<{ Body: { username: string; nama: string; email?: string; no_hp?: string; santri_ids: number[] } }>(
    '/wali',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Create a guardian account linked to one or more students, with a one-time password',
        description: oneTimeNote,
        tags: TAGS,
        body: body(
          {
            username: text(100, 0),
            nama: text(200, 0),
            email: text(254, 0),
            no_hp: text(40, 0),
            santri_ids: { type: 'array', items: id, maxItems: 20 },
          },
          ['username', 'nama', 'santri_ids'],
        ),
        bodyExample: { username: 'wali_fadhil', nama: 'Hendra Saputra', email: 'hendra@example.com', no_hp: '0812-3456-7890', santri_ids: [1] },
        response: staffResponses(obj({ wali: guardianDetailSchema, kata_sandi: str }), 503),
      },
    },
    async (request) => {
      const b = request.body;
      const created = await createGuardianAccount(
        db,
        actorOf(request),
        { username: b.username, nama: b.nama, email: b.email, noHp: b.no_hp, santriIds: b.santri_ids },
        now(),
      );
      return ok({ wali: guardian(created.id), kata_sandi: created.kataSandi }, 'Akun wali dibuat. Sampaikan kata sandi ini kepada wali.');
    },
  );

  api.post<{ Params: { id: number }; Body: { santri_id: number } }>(
    '/wali/:id/santri',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Link a student to the guardian',
        tags: TAGS,
        params: idParams,
        body: body({ santri_id: id }),
        bodyExample: { santri_id: 2 },
        response: staffResponses(guardianDetailSchema),
      },
    },
    async (request) => {
      linkGuardianStudent(db, actorOf(request), request.params.id, request.body.santri_id, now());
      return ok(guardian(request.params.id), 'Santri ditautkan.');
    },
  );

  api.delete<{ Params: { id: number; santri_id: number } }>(
    '/wali/:id/santri/:santri_id',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Unlink a student from the guardian; 422 for the last one',
        tags: TAGS,
        params: linkParams,
        response: staffResponses(guardianDetailSchema),
      },
    },
    async (request) => {
      unlinkGuardianStudent(db, actorOf(request), request.params.id, request.params.santri_id, now());
      return ok(guardian(request.params.id), 'Tautan santri dilepas.');
    },
  );

  passwordResetRoute(
    api,
    {
      path: '/wali/:id/reset-password',
      summary: 'A new one-time password; every session of the guardian ends',
      tags: TAGS,
      message: 'Kata sandi baru dibuat. Sampaikan kepada wali.',
    },
    (request) => resetGuardianPassword(db, actorOf(request), request.params.id, now()),
  );

  for (const [path, aktif, summary, message] of [
    ['nonaktifkan', false, 'Deactivate the account: its sessions end at once (401 on the next request), sign-in is refused', 'Akun wali dinonaktifkan.'],
    ['aktifkan', true, 'Activate the account again', 'Akun wali diaktifkan.'],
  ] as const) {
    api.post<{ Params: { id: number } }>(
      `/wali/:id/${path}`,
      {
        config: { peran: ADMIN_ONLY },
        schema: { summary, tags: TAGS, params: idParams, body: body({}, []), bodyExample: {}, response: staffResponses(guardianDetailSchema) },
      },
      async (request) => {
        setGuardianActive(db, actorOf(request), request.params.id, aktif, now());
        return ok(guardian(request.params.id), message);
      },
    );
  }
}
