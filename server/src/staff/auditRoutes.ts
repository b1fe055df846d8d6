import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { int, list, nint, obj, page, perPage, query, str, paginationSchema } from '../lib/schemas';
import { ADMIN_ONLY } from './roles';
import { staffResponses } from './schemas';

const values = { type: ['object', 'null'], additionalProperties: true, description: 'the record\'s fields before or after the change' };

const entrySchema = obj({
  id: int,
  waktu: { ...str, description: 'UTC' },
  staf: { ...str, description: 'the staff account\'s user name, or cli for the school\'s command line' },
  aksi: str,
  objek: str,
  objek_id: nint,
  sebelum: values,
  sesudah: values,
});

interface EntryRow {
  id: number;
  waktu: string;
  pelaku: string;
  aksi: string;
  objek: string;
  objek_id: number | null;
  sebelum: string | null;
  sesudah: string | null;
}

const parsed = (json: string | null) => (json === null ? null : (JSON.parse(json) as Record<string, unknown>));

export function staffAuditRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  api.get<{ Querystring: { staf?: string; aksi?: string; page: number; per_page: number } }>(
    '/audit',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'The audit log of every change by the console and the command line, newest first',
        description: 'aksi_tersedia and staf_tersedia list the values the filters can take.',
        tags: ['Audit'],
        querystring: query({ staf: { type: 'string', maxLength: 100 }, aksi: { type: 'string', maxLength: 100 }, page, per_page: perPage(20) }),
        response: staffResponses(
          obj({ audit: list(entrySchema), pagination: paginationSchema, aksi_tersedia: list(str), staf_tersedia: list(str) }),
        ),
      },
    },
    async (request) => {
      const { staf, aksi, page: current, per_page: size } = request.query;
      const clauses: string[] = [];
      const args: string[] = [];
      if (staf) {
        clauses.push('pelaku = ? COLLATE NOCASE');
        args.push(staf);
      }
      if (aksi) {
        clauses.push('aksi = ?');
        args.push(aksi);
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      const total = db.prepare(`SELECT COUNT(*) FROM audit_log ${where}`).pluck().get(...args) as number;
      const rows = db
        .prepare(`SELECT * FROM audit_log ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
        .all(...args, size, offset(current, size)) as EntryRow[];
      return ok({
        audit: rows.map((r) => ({
          id: r.id,
          waktu: r.waktu,
          staf: r.pelaku,
          aksi: r.aksi,
          objek: r.objek,
          objek_id: r.objek_id,
          sebelum: parsed(r.sebelum),
          sesudah: parsed(r.sesudah),
        })),
        pagination: pagination(current, size, total),
        aksi_tersedia: db.prepare('SELECT DISTINCT aksi FROM audit_log ORDER BY aksi').pluck().all() as string[],
        staf_tersedia: db.prepare('SELECT DISTINCT pelaku FROM audit_log ORDER BY pelaku').pluck().all() as string[],
      });
    },
  );
}
