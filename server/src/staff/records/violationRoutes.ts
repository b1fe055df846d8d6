import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { offset, ok, pagination } from '../../lib/envelope';
import { notFound } from '../../lib/errors';
import { body, day, idParams, int, list, obj, page, paged, perPage, query, str } from '../../lib/schemas';
import { weekdayDateLabel } from '../../lib/time';
import {
  createViolation,
  deleteViolation,
  settleViolation,
  updateViolation,
  type ViolationInput,
} from '../../school/records/violations';
import { actorOf } from '../guard';
import { MENTORS } from '../roles';
import { staffResponses } from '../schemas';
import { clock, demoStudentId, santriIdField, studentRefSchema } from './common';

const TAGS = ['Pelanggaran'];
const access = { peran: MENTORS };

const kindSchema = obj({ id: int, nama: str, poin: int });

export const violationSchema = obj({
  id: int,
  santri: studentRefSchema,
  jenis: kindSchema,
  jenis_pelanggaran: str,
  poin: int,
  tanggal: day,
  tanggal_label: str,
  status: str,
  keterangan: str,
  tindakan: str,
  dicatat_oleh: str,
});

const fields = {
  jenis_id: { type: ['integer', 'null'], minimum: 1, maximum: 2147483647, description: 'an existing kind (GET /pelanggaran/jenis)' },
  jenis: { type: 'string', maxLength: 1000, description: 'or a kind by name, found or created (then with poin)' },
  poin: { type: 'integer', minimum: 0, maximum: 1000, description: "the violation's points; the kind's own when left out" },
  tanggal: { type: 'string', maxLength: 40, description: 'YYYY-MM-DD, not after today' },
  keterangan: { type: 'string', maxLength: 5000 },
  tindakan: { type: 'string', maxLength: 5000, description: 'the action taken, when already known' },
};
const required = ['tanggal', 'keterangan'];

interface Row {
  id: number;
  santri_id: number;
  nis: string;
  nama_lengkap: string;
  jenis_id: number;
  jenis_nama: string;
  jenis_poin: number;
  poin: number;
  tanggal: string;
  status: string;
  keterangan: string;
  tindakan: string;
  dicatat_oleh: string;
}

const SELECT = `
  SELECT v.id, v.santri_id, s.nis, s.nama_lengkap, v.jenis_id, k.nama AS jenis_nama, k.poin AS jenis_poin, v.poin, v.tanggal,
         v.status, v.keterangan, v.tindakan, v.dicatat_oleh
    FROM violations v JOIN santri s ON s.id = v.santri_id JOIN violation_kinds k ON k.id = v.jenis_id`;

const view = (r: Row) => ({
  id: r.id,
  santri: { id: r.santri_id, nis: r.nis, nama_lengkap: r.nama_lengkap },
  jenis: { id: r.jenis_id, nama: r.jenis_nama, poin: r.jenis_poin },
  jenis_pelanggaran: r.jenis_nama,
  poin: r.poin,
  tanggal: r.tanggal,
  tanggal_label: weekdayDateLabel(r.tanggal),
  status: r.status,
  keterangan: r.keterangan,
  tindakan: r.tindakan,
  dicatat_oleh: r.dicatat_oleh,
});

export function staffViolationRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  const one = (id: number) => {
    const row = db.prepare(`${SELECT} WHERE v.id = ?`).get(id) as Row | undefined;
    if (!row) throw notFound('Pelanggaran tidak ditemukan.');
    return view(row);
  };

  api.get(
    '/pelanggaran/jenis',
    {
      config: access,
      schema: { summary: 'Kinds of violation with their points', tags: TAGS, response: staffResponses(obj({ jenis: list(kindSchema) })) },
    },
    async () => ok({ jenis: db.prepare('SELECT id, nama, poin FROM violation_kinds ORDER BY nama, id').all() }),
  );

  api.get<{ Querystring: { santri_id?: number; status?: string; page: number; per_page: number } }>(
    '/pelanggaran',
    {
      config: access,
      schema: {
        summary: 'Violations, newest first; of one student with santri_id, of one status with status',
        tags: TAGS,
        querystring: query({ santri_id: santriIdField, status: { type: 'string', maxLength: 30 }, page, per_page: perPage(20) }),
        response: staffResponses(paged('pelanggaran', violationSchema)),
      },
    },
    async (request) => {
      const { santri_id: santriId, status, page: current, per_page: size } = request.query;
      const clauses: string[] = [];
      const args: (string | number)[] = [];
      if (santriId !== undefined) {
        clauses.push('v.santri_id = ?');
        args.push(santriId);
      }
      if (status) {
        clauses.push('v.status = ?');
        args.push(status);
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      const total = db.prepare(`SELECT COUNT(*) FROM violations v ${where}`).pluck().get(...args) as number;
      const rows = db.prepare(`${SELECT} ${where} ORDER BY v.tanggal DESC, v.id DESC LIMIT ? OFFSET ?`).all(...args, size, offset(current, size)) as Row[];
      return ok({ pelanggaran: rows.map(view), pagination: pagination(current, size, total) });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/pelanggaran/:id',
    { config: access, schema: { summary: 'One violation', tags: TAGS, params: idParams, response: staffResponses(violationSchema) } },
    async (request) => ok(one(request.params.id)),
  );

  api.post<{ Body: ViolationInput & { santri_id: number } }>(
    '/pelanggaran',
    {
      config: access,
      schema: {
        summary: "Records a violation as `proses`; the student's guardians are notified (category umum) and pushed",
        tags: TAGS,
        body: body({ santri_id: santriIdField, ...fields }, ['santri_id', ...required]),
        bodyExample: {
          santri_id: demoStudentId(db),
          jenis: 'Terlambat shalat berjamaah',
          poin: 5,
          tanggal: clock(services).today,
          keterangan: 'Terlambat mengikuti shalat Isya berjamaah.',
        },
        response: staffResponses(violationSchema),
      },
    },
    async (request) => {
      const { santri_id: santriId, ...input } = request.body;
      const { now, today } = clock(services);
      const { id, notificationIds } = createViolation(db, actorOf(request), santriId, input, now, today);
      services.pushes.send(notificationIds);
      return ok(one(id), 'Pelanggaran berhasil dicatat.');
    },
  );

  api.put<{ Params: { id: number }; Body: ViolationInput }>(
    '/pelanggaran/:id',
    {
      config: access,
      schema: {
        summary: 'Changes what was recorded (its student and status stay)',
        tags: TAGS,
        params: idParams,
        body: body(fields, required),
        bodyExample: { jenis_id: 1, poin: 5, tanggal: '2025-01-15', keterangan: 'Terlambat shalat Subuh berjamaah.', tindakan: '' },
        response: staffResponses(violationSchema),
      },
    },
    async (request) => {
      const { now, today } = clock(services);
      updateViolation(db, actorOf(request), request.params.id, request.body, now, today);
      return ok(one(request.params.id), 'Pelanggaran berhasil diperbarui.');
    },
  );

  api.post<{ Params: { id: number }; Body: { tindakan: string } }>(
    '/pelanggaran/:id/selesai',
    {
      config: access,
      schema: {
        summary: 'Settles a violation: from proses to selesai, with the action taken (409 when already settled)',
        tags: TAGS,
        params: idParams,
        body: body({ tindakan: { type: 'string', maxLength: 5000 } }),
        bodyExample: { tindakan: 'Pembinaan oleh musyrif dan membaca Al-Qur\'an 1 juz setelah Subuh.' },
        response: staffResponses(violationSchema, 409),
      },
    },
    async (request) => {
      settleViolation(db, actorOf(request), request.params.id, request.body.tindakan, clock(services).now);
      return ok(one(request.params.id), 'Pelanggaran ditandai selesai.');
    },
  );

  api.delete<{ Params: { id: number } }>(
    '/pelanggaran/:id',
    { config: access, schema: { summary: 'Deletes a violation', tags: TAGS, params: idParams, response: staffResponses({ type: 'null' }) } },
    async (request) => {
      deleteViolation(db, actorOf(request), request.params.id, clock(services).now);
      return ok(null, 'Pelanggaran berhasil dihapus.');
    },
  );
}
