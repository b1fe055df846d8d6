import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { ok } from '../../lib/envelope';
import { notFound } from '../../lib/errors';
import { body, idParams, int, list, nullable, nstr, obj, str, url } from '../../lib/schemas';
import { createStudent, setStudentPhoto, STUDENT_STATUSES, updateStudent, type StudentInput } from '../../school/students';
import { actorOf } from '../guard';
import { ADMIN_ONLY, ANY_STAFF } from '../roles';
import { staffResponses } from '../schemas';
import { clock, fileUpload, readRecordFile } from './common';

const TAGS = ['Santri'];
const ref = { type: ['integer', 'null'], minimum: 1, maximum: 2147483647 };
const text = (max: number) => ({ type: 'string', maxLength: max });

export const studentDetailSchema = obj({
  id: int,
  nis: str,
  nama_lengkap: str,
  status: str,
  kelas: nullable(obj({ id: int, nama_kelas: str })),
  kamar: nullable(obj({ id: int, nama_kamar: str })),
  halaqoh: nullable(obj({ id: int, nama_halaqoh: str, tahun_ajaran: obj({ id: int, nama: str }) })),
  nama_ayah: nstr,
  pekerjaan_ayah: nstr,
  nama_ibu: nstr,
  pekerjaan_ibu: nstr,
  foto_url: url,
  wali: list(obj({ id: int, username: str, nama: str })),
});

const fields = {
  nis: text(100),
  nama_lengkap: text(1000),
  status: { type: 'string', enum: [...STUDENT_STATUSES] },
  kelas_id: ref,
  kamar_id: ref,
  halaqoh_id: { ...ref, description: 'the study group (in its academic year); null leaves the active year\'s group; left out: unchanged' },
  nama_ayah: text(1000),
  pekerjaan_ayah: text(1000),
  nama_ibu: text(1000),
  pekerjaan_ibu: text(1000),
};
const EXAMPLE = {
  nis: '2025.07.0412',
  nama_lengkap: 'Abdullah Faqih',
  status: 'Aktif',
  kelas_id: 1,
  kamar_id: 1,
  nama_ayah: 'Imam Santoso',
  pekerjaan_ayah: 'Petani',
  nama_ibu: 'Nur Hasanah',
  pekerjaan_ibu: 'Ibu rumah tangga',
};

interface Row {
  id: number;
  nis: string;
  nama_lengkap: string;
  status: string;
  kelas_id: number | null;
  nama_kelas: string | null;
  kamar_id: number | null;
  nama_kamar: string | null;
  nama_ayah: string | null;
  pekerjaan_ayah: string | null;
  nama_ibu: string | null;
  pekerjaan_ibu: string | null;
  foto_file: string | null;
}

export function staffStudentRoutes(api: FastifyInstance, services: Services): void {
  const { db, files } = services;

  const one = (id: number) => {
    const r = db
      .prepare(
        `SELECT s.id, s.nis, s.nama_lengkap, s.status, s.kelas_id, k.nama_kelas, s.kamar_id, km.nama_kamar,
                s.nama_ayah, s.pekerjaan_ayah, s.nama_ibu, s.pekerjaan_ibu, s.foto_file
           FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN kamar km ON km.id = s.kamar_id WHERE s.id = ?`,
      )
      .get(id) as Row | undefined;
    if (!r) throw notFound('Santri tidak ditemukan.');
    // The group of the current academic year (the latest when none is active).
    const group = db
      .prepare(
        `SELECT h.id, h.nama_halaqoh, y.id AS tahun_id, y.nama AS tahun_nama
           FROM halaqoh_members m JOIN halaqoh h ON h.id = m.halaqoh_id JOIN academic_years y ON y.id = h.tahun_ajaran_id
          WHERE m.santri_id = ? ORDER BY y.aktif DESC, y.mulai DESC LIMIT 1`,
      )
      .get(id) as { id: number; nama_halaqoh: string; tahun_id: number; tahun_nama: string } | undefined;
    return {
      id: r.id,
      nis: r.nis,
      nama_lengkap: r.nama_lengkap,
      status: r.status,
      kelas: r.kelas_id === null ? null : { id: r.kelas_id, nama_kelas: r.nama_kelas ?? '' },
      kamar: r.kamar_id === null ? null : { id: r.kamar_id, nama_kamar: r.nama_kamar ?? '' },
      halaqoh: group ? { id: group.id, nama_halaqoh: group.nama_halaqoh, tahun_ajaran: { id: group.tahun_id, nama: group.tahun_nama } } : null,
      nama_ayah: r.nama_ayah,
      pekerjaan_ayah: r.pekerjaan_ayah,
      nama_ibu: r.nama_ibu,
      pekerjaan_ibu: r.pekerjaan_ibu,
      foto_url: files.url(r.foto_file),
      wali: db
        .prepare('SELECT u.id, u.username, u.name AS nama FROM wali_santri ws JOIN users u ON u.id = ws.user_id WHERE ws.santri_id = ? ORDER BY u.name, u.id')
        .all(id),
    };
  };

  api.get<{ Params: { id: number } }>(
    '/santri/:id',
    { config: { peran: ANY_STAFF }, schema: { summary: 'One student in full, with the guardians linked', tags: TAGS, params: idParams, response: staffResponses(studentDetailSchema) } },
    async (request) => ok(one(request.params.id)),
  );

  api.post<{ Body: StudentInput }>(
    '/santri',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Adds a student (NIS unique)',
        tags: TAGS,
        body: body(fields, ['nis', 'nama_lengkap']),
        bodyExample: EXAMPLE,
        response: staffResponses(studentDetailSchema),
      },
    },
    async (request) => {
      const { now, today } = clock(services);
      return ok(one(createStudent(db, actorOf(request), request.body, now, today)), 'Santri berhasil ditambahkan.');
    },
  );

  api.put<{ Params: { id: number }; Body: StudentInput }>(
    '/santri/:id',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Changes a student (NIS unique)',
        tags: TAGS,
        params: idParams,
        body: body(fields, ['nis', 'nama_lengkap']),
        bodyExample: { ...EXAMPLE, nis: '2024.07.0388', nama_lengkap: 'Abdullah Faqih Ramadhan', status: 'Cuti' },
        response: staffResponses(studentDetailSchema),
      },
    },
    async (request) => {
      const { now, today } = clock(services);
      updateStudent(db, actorOf(request), request.params.id, request.body, now, today);
      return ok(one(request.params.id), 'Data santri berhasil diperbarui.');
    },
  );

  api.post<{ Params: { id: number } }>(
    '/santri/:id/foto',
    {
      config: { peran: ADMIN_ONLY },
      schema: { summary: "Sets the student's photo, checked by its content", tags: TAGS, params: idParams, ...fileUpload('foto', 'gambar', 2), response: staffResponses(studentDetailSchema) },
    },
    async (request) => {
      one(request.params.id);
      const file = await readRecordFile(request, 'foto', 'gambar', 2);
      const name = files.save(file.bytes, file.kind);
      let old: string | null;
      try {
        old = setStudentPhoto(db, actorOf(request), request.params.id, name, clock(services).now);
      } catch (error) {
        files.remove(name);
        throw error;
      }
      files.remove(old);
      return ok(one(request.params.id), 'Foto santri berhasil disimpan.');
    },
  );
}
