import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { likePattern } from '../lib/like';
import { int, list, nstr, nullable, obj, page, paged, perPage, query, str } from '../lib/schemas';
import { staffOf } from './guard';
import { ANY_STAFF, mayUse, PUBLIC_RELATIONS, TREASURER } from './roles';
import { staffResponses } from './schemas';

const TAGS = ['Sekolah'];

export const studentSchema = obj({
  id: int,
  nis: str,
  nama_lengkap: str,
  status: str,
  kelas: nullable(obj({ id: int, nama_kelas: str })),
  kamar: nullable(obj({ id: int, nama_kamar: str })),
});

interface StudentRow {
  id: number;
  nis: string;
  nama_lengkap: string;
  status: string;
  kelas_id: number | null;
  nama_kelas: string | null;
  kamar_id: number | null;
  nama_kamar: string | null;
}

const toStudent = (r: StudentRow) => ({
  id: r.id,
  nis: r.nis,
  nama_lengkap: r.nama_lengkap,
  status: r.status,
  kelas: r.kelas_id === null ? null : { id: r.kelas_id, nama_kelas: r.nama_kelas ?? '' },
  kamar: r.kamar_id === null ? null : { id: r.kamar_id, nama_kamar: r.nama_kamar ?? '' },
});

export function staffSchoolRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  api.get(
    '/ringkasan',
    {
      config: { peran: ANY_STAFF },
      schema: {
        summary: 'What needs attention, as far as the caller\'s roles may see (others are 0 or null)',
        tags: TAGS,
        response: staffResponses(obj({ setoran_menunggu: int, setoran_tertua: nstr, pengumuman_draf: int })),
      },
    },
    async (request) => {
      const { peran } = staffOf(request).account;
      const deposits = mayUse(peran, TREASURER)
        ? (db.prepare("SELECT COUNT(*) AS n, MIN(tanggal) AS oldest FROM savings_transactions WHERE status = 'pending'").get() as {
            n: number;
            oldest: string | null;
          })
        : { n: 0, oldest: null };
      const drafts = mayUse(peran, PUBLIC_RELATIONS)
        ? (db.prepare("SELECT COUNT(*) FROM announcements WHERE status = 'draf'").pluck().get() as number)
        : 0;
      return ok({ setoran_menunggu: deposits.n, setoran_tertua: deposits.oldest, pengumuman_draf: drafts });
    },
  );

  api.get(
    '/kelas',
    {
      config: { peran: ANY_STAFF },
      schema: {
        summary: 'The classes, by name',
        tags: TAGS,
        response: staffResponses(obj({ kelas: list(obj({ id: int, nama_kelas: str, tingkat: str, tahun_ajaran: str, jumlah_santri: int })) })),
      },
    },
    async () =>
      ok({
        kelas: db
          .prepare(
            `SELECT k.id, k.nama_kelas, k.tingkat, k.tahun_ajaran, (SELECT COUNT(*) FROM santri s WHERE s.kelas_id = k.id) AS jumlah_santri
               FROM kelas k ORDER BY k.nama_kelas, k.id`,
          )
          .all(),
      }),
  );

  api.get<{ Querystring: { q?: string; kelas_id?: number; kamar_id?: number; halaqoh_id?: number; page: number; per_page: number } }>(
    '/santri',
    {
      config: { peran: ANY_STAFF },
      schema: {
        summary: 'The students, by name; q matches the name or the NIS',
        tags: TAGS,
        querystring: query({
          q: { type: 'string', maxLength: 100 },
          kelas_id: { type: 'integer', minimum: 1, maximum: 2147483647 },
          kamar_id: { type: 'integer', minimum: 1, maximum: 2147483647 },
          halaqoh_id: { type: 'integer', minimum: 1, maximum: 2147483647 },
          page,
          per_page: perPage(20),
        }),
        response: staffResponses(paged('santri', studentSchema)),
      },
    },
    async (request) => {
      const { q, kelas_id: kelasId, kamar_id: kamarId, halaqoh_id: halaqohId, page: current, per_page: size } = request.query;
      const clauses: string[] = [];
      const args: (string | number)[] = [];
      const term = (q ?? '').trim();
      if (term) {
        clauses.push("(s.nama_lengkap LIKE ? ESCAPE '\\' OR s.nis LIKE ? ESCAPE '\\')");
        args.push(likePattern(term), likePattern(term));
      }
      if (kelasId !== undefined) {
        clauses.push('s.kelas_id = ?');
        args.push(kelasId);
      }
      if (kamarId !== undefined) {
        clauses.push('s.kamar_id = ?');
        args.push(kamarId);
      }
      if (halaqohId !== undefined) {
        clauses.push('EXISTS (SELECT 1 FROM halaqoh_members m WHERE m.santri_id = s.id AND m.halaqoh_id = ?)');
        args.push(halaqohId);
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      const total = db.prepare(`SELECT COUNT(*) FROM santri s ${where}`).pluck().get(...args) as number;
      const rows = db
        .prepare(
          `SELECT s.id, s.nis, s.nama_lengkap, s.status, s.kelas_id, k.nama_kelas, s.kamar_id, km.nama_kamar
             FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN kamar km ON km.id = s.kamar_id
             ${where} ORDER BY s.nama_lengkap, s.id LIMIT ? OFFSET ?`,
        )
        .all(...args, size, offset(current, size)) as StudentRow[];
      return ok({ santri: rows.map(toStudent), pagination: pagination(current, size, total) });
    },
  );
}
