import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { ok } from '../../lib/envelope';
import { notFound } from '../../lib/errors';
import { bool, body, day, idParams, int, list, nullable, obj, str, type Schema } from '../../lib/schemas';
import { CLASSES, createListEntry, deleteListEntry, GROUPS, ROOMS, updateListEntry, YEARS, type ListBody, type ListKind } from '../../school/lists';
import { addGroupMember, removeGroupMember } from '../../school/studyGroups';
import { actorOf } from '../guard';
import { ADMIN_ONLY, ANY_STAFF, TEACHERS } from '../roles';
import { staffResponses } from '../schemas';
import { clock, pathIds, santriIdField, studentRefSchema, supervisionOf } from './common';

const TAGS = ['Daftar sekolah'];
const ID = { type: 'integer', minimum: 1, maximum: 2147483647 };
const text = (max: number) => ({ type: 'string', maxLength: max });

interface ListRoute {
  kind: ListKind;
  path: string;
  /** The member of `data` that holds the list. */
  member: string;
  item: Schema;
  fields: Record<string, Schema>;
  required: string[];
  example: Record<string, unknown>;
  /** A change of an entry; apart from the new one's, so that both can be posted as they stand. */
  changeExample: Record<string, unknown>;
  /** Every entry, in list order; with an id, that one only. */
  rows(services: Services, id?: number): unknown[];
  /** GET of the list; the classes' list is the school routes'. */
  listed: boolean;
}

const yearRef = obj({ id: int, nama: str });

const ROUTES: ListRoute[] = [
  {
    kind: CLASSES,
    path: '/kelas',
    member: 'kelas',
    item: obj({ id: int, nama_kelas: str, tingkat: str, tahun_ajaran: str, jumlah_santri: int }),
    fields: { nama_kelas: text(1000), tingkat: text(1000), tahun_ajaran: text(1000) },
    required: ['nama_kelas'],
    example: { nama_kelas: 'X A (Tahfidz)', tingkat: 'Kelas 10 SMA', tahun_ajaran: '2025/2026' },
    changeExample: { nama_kelas: 'VIII B (Tahfidz)', tingkat: 'Kelas 8 SMP', tahun_ajaran: '2025/2026' },
    rows: ({ db }, id) =>
      db
        .prepare(
          `SELECT k.id, k.nama_kelas, k.tingkat, k.tahun_ajaran, (SELECT COUNT(*) FROM santri s WHERE s.kelas_id = k.id) AS jumlah_santri
             FROM kelas k WHERE @id IS NULL OR k.id = @id ORDER BY k.nama_kelas, k.id`,
        )
        .all({ id: id ?? null }),
    listed: false,
  },
  {
    kind: ROOMS,
    path: '/kamar',
    member: 'kamar',
    item: obj({ id: int, nama_kamar: str, jumlah_santri: int }),
    fields: { nama_kamar: text(1000) },
    required: ['nama_kamar'],
    example: { nama_kamar: 'Asrama Al-Hikmah, Kamar 11' },
    changeExample: { nama_kamar: 'Asrama Al-Fatih, Kamar 03' },
    rows: ({ db }, id) =>
      db
        .prepare(
          `SELECT r.id, r.nama_kamar, (SELECT COUNT(*) FROM santri s WHERE s.kamar_id = r.id) AS jumlah_santri
             FROM kamar r WHERE @id IS NULL OR r.id = @id ORDER BY r.nama_kamar, r.id`,
        )
        .all({ id: id ?? null }),
    listed: true,
  },
  {
    kind: YEARS,
    path: '/tahun-ajaran',
    member: 'tahun_ajaran',
    item: obj({ id: int, nama: str, mulai: day, selesai: day, aktif: bool }),
    fields: { nama: text(1000), mulai: text(40), selesai: text(40), aktif: { type: 'boolean', description: 'true makes it the one active year' } },
    required: ['nama', 'mulai', 'selesai'],
    example: { nama: '2030/2031', mulai: '2030-07-15', selesai: '2031-06-21', aktif: false },
    changeExample: { nama: '2029/2030', mulai: '2029-07-16', selesai: '2030-06-22' },
    rows: ({ db }, id) =>
      (db.prepare('SELECT id, nama, mulai, selesai, aktif FROM academic_years WHERE @id IS NULL OR id = @id ORDER BY mulai DESC').all({ id: id ?? null }) as {
        aktif: number;
      }[]).map((r) => ({ ...r, aktif: r.aktif === 1 })),
    listed: true,
  },
  {
    kind: GROUPS,
    path: '/halaqoh',
    member: 'halaqoh',
    item: obj({ id: int, nama_halaqoh: str, ustadz: nullable(obj({ id: int, nama_lengkap: str })), tahun_ajaran: yearRef, kapasitas: int, terisi: int }),
    fields: { nama_halaqoh: text(1000), ustadz_id: { ...ID, type: ['integer', 'null'], description: 'the supervising teacher (GET /pengajar)' }, tahun_ajaran_id: ID, kapasitas: { type: 'integer', minimum: 1, maximum: 500 } },
    required: ['nama_halaqoh', 'tahun_ajaran_id', 'kapasitas'],
    example: { nama_halaqoh: 'Halaqoh Utsman bin Affan', ustadz_id: 1, tahun_ajaran_id: 2, kapasitas: 15 },
    changeExample: { nama_halaqoh: 'Halaqoh Umar bin Khattab', ustadz_id: 4, tahun_ajaran_id: 1, kapasitas: 20 },
    rows: ({ db }, id) =>
      (db
        .prepare(
          `SELECT h.id, h.nama_halaqoh, h.ustadz_id, s.nama_lengkap AS ustadz_nama, y.id AS tahun_id, y.nama AS tahun_nama, h.kapasitas,
                  (SELECT COUNT(*) FROM halaqoh_members m WHERE m.halaqoh_id = h.id) AS terisi
             FROM halaqoh h JOIN academic_years y ON y.id = h.tahun_ajaran_id LEFT JOIN staff s ON s.id = h.ustadz_id
            WHERE @id IS NULL OR h.id = @id ORDER BY y.mulai DESC, h.nama_halaqoh, h.id`,
        )
        .all({ id: id ?? null }) as { id: number; nama_halaqoh: string; ustadz_id: number | null; ustadz_nama: string | null; tahun_id: number; tahun_nama: string; kapasitas: number; terisi: number }[]).map(
        (r) => ({
          id: r.id,
          nama_halaqoh: r.nama_halaqoh,
          ustadz: r.ustadz_id === null ? null : { id: r.ustadz_id, nama_lengkap: r.ustadz_nama ?? '' },
          tahun_ajaran: { id: r.tahun_id, nama: r.tahun_nama },
          kapasitas: r.kapasitas,
          terisi: r.terisi,
        }),
      ),
    listed: true,
  },
];

export function staffListRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  for (const route of ROUTES) {
    const one = (id: number) => {
      const [row] = route.rows(services, id);
      if (!row) throw notFound(route.kind.notFound);
      return row;
    };
    if (route.listed) {
      api.get(
        route.path,
        { config: { peran: ANY_STAFF }, schema: { summary: `The ${route.member} list`, tags: TAGS, response: staffResponses(obj({ [route.member]: list(route.item) })) } },
        async () => ok({ [route.member]: route.rows(services) }),
      );
    }
    api.post<{ Body: ListBody }>(
      route.path,
      {
        config: { peran: ADMIN_ONLY },
        schema: { summary: `Adds to the ${route.member} list`, tags: TAGS, body: body(route.fields, route.required), bodyExample: route.example, response: staffResponses(route.item) },
      },
      async (request) => ok(one(createListEntry(db, actorOf(request), route.kind, request.body, clock(services).now)), 'Data berhasil ditambahkan.'),
    );
    api.put<{ Params: { id: number }; Body: ListBody }>(
      `${route.path}/:id`,
      {
        config: { peran: ADMIN_ONLY },
        schema: { summary: `Changes an entry of the ${route.member} list`, tags: TAGS, params: idParams, body: body(route.fields, route.required), bodyExample: route.changeExample, response: staffResponses(route.item) },
      },
      async (request) => {
        updateListEntry(db, actorOf(request), route.kind, request.params.id, request.body, clock(services).now);
        return ok(one(request.params.id), 'Data berhasil diperbarui.');
      },
    );
    api.delete<{ Params: { id: number } }>(
      `${route.path}/:id`,
      {
        config: { peran: ADMIN_ONLY },
        schema: { summary: `Deletes an entry of the ${route.member} list (409 while in use)`, tags: TAGS, params: idParams, response: staffResponses({ type: 'null' }, 409) },
      },
      async (request) => {
        deleteListEntry(db, actorOf(request), route.kind, request.params.id, clock(services).now);
        return ok(null, 'Data berhasil dihapus.');
      },
    );
  }

  api.get(
    '/pengajar',
    {
      config: { peran: ANY_STAFF },
      schema: { summary: 'The teachers and other staff persons, to pick a supervisor', tags: TAGS, response: staffResponses(obj({ pengajar: list(obj({ id: int, nama_lengkap: str, no_hp: str })) })) },
    },
    async () => ok({ pengajar: db.prepare('SELECT id, nama_lengkap, no_hp FROM staff ORDER BY nama_lengkap, id').all() }),
  );

  const memberSchema = obj({ santri: studentRefSchema, tanggal_masuk: day });
  const members = (id: number) => {
    if (!db.prepare('SELECT 1 FROM halaqoh WHERE id = ?').get(id)) throw notFound('Halaqoh tidak ditemukan.');
    return (db
      .prepare(
        `SELECT s.id, s.nis, s.nama_lengkap, m.tanggal_masuk FROM halaqoh_members m JOIN santri s ON s.id = m.santri_id
          WHERE m.halaqoh_id = ? ORDER BY s.nama_lengkap, s.id`,
      )
      .all(id) as { id: number; nis: string; nama_lengkap: string; tanggal_masuk: string }[]).map(({ tanggal_masuk, ...santri }) => ({ santri, tanggal_masuk }));
  };

  api.get<{ Params: { id: number } }>(
    '/halaqoh/:id/anggota',
    { config: { peran: ANY_STAFF }, schema: { summary: 'The members of a study group', tags: TAGS, params: idParams, response: staffResponses(obj({ anggota: list(memberSchema) })) } },
    async (request) => ok({ anggota: members(request.params.id) }),
  );

  api.post<{ Params: { id: number }; Body: { santri_id: number; tanggal_masuk?: string } }>(
    '/halaqoh/:id/anggota',
    {
      config: { peran: TEACHERS },
      schema: {
        summary: 'Adds a student to a study group (out of any other group of the same year); a teacher only to their own groups',
        tags: TAGS,
        params: idParams,
        body: body({ santri_id: santriIdField, tanggal_masuk: { type: 'string', maxLength: 40, description: 'YYYY-MM-DD; today when left out' } }, ['santri_id']),
        bodyExample: { santri_id: 2 },
        response: staffResponses(obj({ anggota: list(memberSchema) })),
      },
    },
    async (request) => {
      const { now, today } = clock(services);
      const joined = (request.body.tanggal_masuk ?? '').trim() || today;
      addGroupMember(db, actorOf(request), supervisionOf(request), request.params.id, request.body.santri_id, joined, now);
      return ok({ anggota: members(request.params.id) }, 'Anggota halaqoh berhasil ditambahkan.');
    },
  );

  api.delete<{ Params: { id: number; santri_id: number } }>(
    '/halaqoh/:id/anggota/:santri_id',
    {
      config: { peran: TEACHERS },
      schema: { summary: 'Takes a student out of a study group', tags: TAGS, params: pathIds('id', 'santri_id'), response: staffResponses(obj({ anggota: list(memberSchema) })) },
    },
    async (request) => {
      removeGroupMember(db, actorOf(request), supervisionOf(request), request.params.id, request.params.santri_id, clock(services).now);
      return ok({ anggota: members(request.params.id) }, 'Anggota halaqoh berhasil dikeluarkan.');
    },
  );
}
