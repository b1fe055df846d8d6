import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { offset, ok, pagination } from '../../lib/envelope';
import { ApiError, notFound } from '../../lib/errors';
import { body, day, int, list, nint, nullable, num, obj, page, paged, perPage, query, str, type Schema } from '../../lib/schemas';
import { GRADE_LABELS } from '../../routes/records';
import {
  createMemorisation,
  deleteMemorisation,
  MAX_PAGES,
  MEMORISATION_KINDS,
  NOT_SUPERVISED,
  supervises,
  surahNumbers,
  updateMemorisation,
  type MemorisationInput,
  type MemorisationKind,
} from '../../school/records/memorisation';
import { SURAHS } from '../../school/surahs';
import { actorOf } from '../guard';
import { ANY_STAFF, TEACHERS } from '../roles';
import { staffResponses } from '../schemas';
import { clock, demoStudentId, idField, recordActor, santriIdField, studentRefSchema, supervisionOf } from './common';

const TAGS = ['Hafalan'];
const access = { peran: TEACHERS };

const surahSchema = obj({ nomor: int, nama: str, jumlah_ayat: int });

export const memorisationSchema = obj({
  id: int,
  jenis: str,
  santri: studentRefSchema,
  surah_awal: nint,
  surah_awal_nama: str,
  ayat_awal: int,
  surah_akhir: nint,
  surah_akhir_nama: str,
  ayat_akhir: int,
  jumlah_halaman: num,
  tanggal: day,
  nilai: str,
  nilai_label: str,
  catatan: str,
  ustadz: nullable(obj({ id: int, nama_lengkap: str })),
  halaqoh: nullable(obj({ id: int, nama_halaqoh: str })),
  tahun_ajaran: obj({ id: int, nama: str }),
});

const surahField: Schema = { type: 'integer', minimum: 1, maximum: 114, description: 'number of the surah (GET /surah)' };
const verseField: Schema = { type: 'integer', minimum: 1, maximum: 286 };
const fields = {
  surah_awal: surahField,
  ayat_awal: verseField,
  surah_akhir: surahField,
  ayat_akhir: verseField,
  jumlah_halaman: { type: 'number', exclusiveMinimum: 0, maximum: MAX_PAGES },
  tanggal: { type: 'string', maxLength: 40, description: 'YYYY-MM-DD, not after today; decides the academic year' },
  nilai: { type: 'string', enum: ['', ...Object.keys(GRADE_LABELS)], description: Object.entries(GRADE_LABELS).map(([k, v]) => `${k}: ${v}`).join(', ') },
  catatan: { type: 'string', maxLength: 5000 },
};
const required = ['surah_awal', 'ayat_awal', 'surah_akhir', 'ayat_akhir', 'jumlah_halaman', 'tanggal'];
const kindParams: Schema = {
  type: 'object',
  properties: { jenis: { type: 'string', enum: [...MEMORISATION_KINDS] }, id: { type: 'integer', minimum: 1, maximum: 2147483647 } },
  required: ['jenis', 'id'],
  additionalProperties: false,
};

interface Row {
  id: number;
  jenis: MemorisationKind;
  santri_id: number;
  nis: string;
  nama_lengkap: string;
  surah_awal_nama: string;
  ayat_awal: number;
  surah_akhir_nama: string;
  ayat_akhir: number;
  jumlah_halaman: number;
  tanggal: string;
  nilai: string;
  catatan: string;
  ustadz_id: number | null;
  ustadz_nama: string | null;
  halaqoh_id: number | null;
  nama_halaqoh: string | null;
  tahun_id: number;
  tahun_nama: string;
}

const SELECT = `
  SELECT r.id, r.jenis, r.santri_id, s.nis, s.nama_lengkap, r.surah_awal_nama, r.ayat_awal, r.surah_akhir_nama, r.ayat_akhir,
         r.jumlah_halaman, r.tanggal, r.nilai, r.catatan, r.ustadz_id, u.nama_lengkap AS ustadz_nama, r.halaqoh_id, h.nama_halaqoh,
         y.id AS tahun_id, y.nama AS tahun_nama
    FROM memorisation_records r
    JOIN santri s ON s.id = r.santri_id
    JOIN academic_years y ON y.id = r.tahun_ajaran_id
    LEFT JOIN staff u ON u.id = r.ustadz_id
    LEFT JOIN halaqoh h ON h.id = r.halaqoh_id`;

const view = (r: Row) => ({
  id: r.id,
  jenis: r.jenis,
  santri: { id: r.santri_id, nis: r.nis, nama_lengkap: r.nama_lengkap },
  ...surahNumbers(r),
  surah_awal_nama: r.surah_awal_nama,
  ayat_awal: r.ayat_awal,
  surah_akhir_nama: r.surah_akhir_nama,
  ayat_akhir: r.ayat_akhir,
  jumlah_halaman: r.jumlah_halaman,
  tanggal: r.tanggal,
  nilai: r.nilai,
  nilai_label: GRADE_LABELS[r.nilai] ?? r.nilai,
  catatan: r.catatan,
  ustadz: r.ustadz_id === null ? null : { id: r.ustadz_id, nama_lengkap: r.ustadz_nama ?? '' },
  halaqoh: r.halaqoh_id === null ? null : { id: r.halaqoh_id, nama_halaqoh: r.nama_halaqoh ?? '' },
  tahun_ajaran: { id: r.tahun_id, nama: r.tahun_nama },
});

export function staffMemorisationRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  const one = (jenis: MemorisationKind, id: number) => {
    const row = db.prepare(`${SELECT} WHERE r.id = ? AND r.jenis = ?`).get(id, jenis) as Row | undefined;
    if (!row) throw notFound('Data hafalan tidak ditemukan.');
    return view(row);
  };

  api.get(
    '/surah',
    {
      config: { peran: ANY_STAFF },
      schema: { summary: 'The 114 surahs with their verse counts', tags: TAGS, response: staffResponses(obj({ surah: list(surahSchema) })) },
    },
    async () => ok({ surah: SURAHS }),
  );

  for (const jenis of MEMORISATION_KINDS) {
    const what = jenis === 'setoran' ? 'Setoran' : 'Murajaah';
    api.get<{ Querystring: { santri_id?: number; tahun_ajaran_id?: number; page: number; per_page: number } }>(
      `/hafalan/${jenis}`,
      {
        config: access,
        schema: {
          summary: `${what} records, latest first: a teacher sees the students of the study groups they supervise`,
          tags: TAGS,
          querystring: query({ santri_id: santriIdField, tahun_ajaran_id: idField('the academic year'), page, per_page: perPage(20) }),
          response: staffResponses(paged(jenis, memorisationSchema)),
        },
      },
      async (request) => {
        const { santri_id: santriId, tahun_ajaran_id: yearId, page: current, per_page: size } = request.query;
        const scope = supervisionOf(request);
        const clauses = ['r.jenis = ?'];
        const args: (string | number | null)[] = [jenis];
        if (santriId !== undefined) {
          clauses.push('r.santri_id = ?');
          args.push(santriId);
        }
        if (yearId !== undefined) {
          clauses.push('r.tahun_ajaran_id = ?');
          args.push(yearId);
        }
        if (!scope.semua) {
          clauses.push(
            `EXISTS (SELECT 1 FROM halaqoh_members m JOIN halaqoh g ON g.id = m.halaqoh_id
                      WHERE m.santri_id = r.santri_id AND g.tahun_ajaran_id = r.tahun_ajaran_id AND g.ustadz_id = ?)`,
          );
          args.push(scope.staffId);
        }
        const where = `WHERE ${clauses.join(' AND ')}`;
        const total = db.prepare(`SELECT COUNT(*) FROM memorisation_records r ${where}`).pluck().get(...args) as number;
        const rows = db.prepare(`${SELECT} ${where} ORDER BY r.tanggal DESC, r.id DESC LIMIT ? OFFSET ?`).all(...args, size, offset(current, size)) as Row[];
        return ok({ [jenis]: rows.map(view), pagination: pagination(current, size, total) });
      },
    );

    api.post<{ Body: MemorisationInput & { santri_id: number } }>(
      `/hafalan/${jenis}`,
      {
        config: access,
        schema: {
          summary: `Records a ${jenis} of a student of one's study group; the guardians are notified (category hafalan) and pushed`,
          description:
            'A verse past the last of its surah, or a range that ends before it starts, answers 422. The academic year is the one the date falls in (else the active one); a teacher may record only for the students of a study group they supervise in that year (403 otherwise).',
          tags: TAGS,
          body: body({ santri_id: santriIdField, ...fields }, ['santri_id', ...required]),
          bodyExample:
            jenis === 'setoran'
              ? { santri_id: demoStudentId(db), surah_awal: 89, ayat_awal: 1, surah_akhir: 89, ayat_akhir: 30, jumlah_halaman: 2, tanggal: clock(services).today, nilai: 'A', catatan: 'Lancar, tajwid baik.' }
              : { santri_id: demoStudentId(db), surah_awal: 67, ayat_awal: 1, surah_akhir: 68, ayat_akhir: 52, jumlah_halaman: 4, tanggal: clock(services).today, nilai: 'B', catatan: 'Perhatikan mad pada akhir ayat.' },
          response: staffResponses(memorisationSchema),
        },
      },
      async (request) => {
        const { santri_id: santriId, ...input } = request.body;
        const { now, today } = clock(services);
        const { id, notificationIds } = createMemorisation(db, recordActor(request), supervisionOf(request), jenis, santriId, input, now, today);
        services.pushes.send(notificationIds);
        return ok(one(jenis, id), `${what} berhasil disimpan.`);
      },
    );
  }

  api.get<{ Params: { jenis: MemorisationKind; id: number } }>(
    '/hafalan/:jenis/:id',
    { config: access, schema: { summary: 'One setoran or murajaah record', tags: TAGS, params: kindParams, response: staffResponses(memorisationSchema) } },
    async (request) => {
      const record = one(request.params.jenis, request.params.id);
      const year = record.tahun_ajaran.id;
      if (!supervises(db, supervisionOf(request), record.santri.id, year)) throw new ApiError(403, NOT_SUPERVISED);
      return ok(record);
    },
  );

  api.put<{ Params: { jenis: MemorisationKind; id: number }; Body: MemorisationInput }>(
    '/hafalan/:jenis/:id',
    {
      config: access,
      schema: {
        summary: 'Changes a setoran or murajaah record (its student and academic year stay)',
        tags: TAGS,
        params: kindParams,
        body: body(fields, required),
        bodyExample: { surah_awal: 78, ayat_awal: 1, surah_akhir: 78, ayat_akhir: 40, jumlah_halaman: 2, tanggal: '2025-01-15', nilai: 'A', catatan: '-' },
        response: staffResponses(memorisationSchema),
      },
    },
    async (request) => {
      const { jenis, id } = request.params;
      const { now, today } = clock(services);
      updateMemorisation(db, actorOf(request), supervisionOf(request), jenis, id, request.body, now, today);
      return ok(one(jenis, id), 'Data hafalan berhasil diperbarui.');
    },
  );

  api.delete<{ Params: { jenis: MemorisationKind; id: number } }>(
    '/hafalan/:jenis/:id',
    { config: access, schema: { summary: 'Deletes a setoran or murajaah record', tags: TAGS, params: kindParams, response: staffResponses({ type: 'null' }) } },
    async (request) => {
      deleteMemorisation(db, actorOf(request), supervisionOf(request), request.params.jenis, request.params.id, clock(services).now);
      return ok(null, 'Data hafalan berhasil dihapus.');
    },
  );
}
