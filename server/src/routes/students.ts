/*
 * Lists the students linked to the signed-in guardian, with photo address, class and room. Unlike
 * the routes about a single student, it goes by the user id of the request, and its ids are the
 * ones a client may send as `santri_id`.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type Services } from '../context';
import { ok } from '../lib/envelope';
import { int, list, nullable, obj, responses, str, url } from '../lib/schemas';

const studentSchema = obj({
  id: int,
  nama_lengkap: str,
  nis: str,
  foto_url: url,
  kelas: nullable(obj({ nama_kelas: str })),
  kamar: nullable(obj({ nama_kamar: str })),
});

/**
 * The class and room names are null when the student has none, because both come from LEFT JOINs.
 */
interface StudentRow {
  id: number;
  nama_lengkap: string;
  nis: string;
  foto_file: string | null;
  nama_kelas: string | null;
  nama_kamar: string | null;
}

export function studentRoutes(api: FastifyInstance, services: Services): void {
  api.get(
    '/santri',
    { config: { cacheable: true },
      schema: {
        summary: "The guardian's students, the primary one first",
        description: 'Any of these ids may be sent as santri_id to the routes about one student.',
        tags: ['Santri'],
        response: responses(obj({ santri: list(studentSchema) })),
      },
    },
    async (request) => {
      // Starting from the link table limits the result to this guardian's students. The lowest
      // `urutan` comes first, and the student id settles ties so the order stays stable.
      const rows = services.db
        .prepare(
          `SELECT s.id, s.nama_lengkap, s.nis, s.foto_file, k.nama_kelas, km.nama_kamar
             FROM wali_santri w
             JOIN santri s ON s.id = w.santri_id
             LEFT JOIN kelas k ON k.id = s.kelas_id
             LEFT JOIN kamar km ON km.id = s.kamar_id
            WHERE w.user_id = ?
            ORDER BY w.urutan, w.santri_id`,
        )
        .all(authOf(request).userId) as StudentRow[];
      // A missing class or room becomes null as a whole, not an object with an empty name.
      return ok({
        santri: rows.map((r) => ({
          id: r.id,
          nama_lengkap: r.nama_lengkap,
          nis: r.nis,
          foto_url: services.files.url(r.foto_file),
          kelas: r.nama_kelas === null ? null : { nama_kelas: r.nama_kelas },
          kamar: r.nama_kamar === null ? null : { nama_kamar: r.nama_kamar },
        })),
      });
    },
  );
}
