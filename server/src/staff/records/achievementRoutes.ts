import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { offset, ok, pagination } from '../../lib/envelope';
import { notFound } from '../../lib/errors';
import { body, day, idParams, int, list, nullable, obj, page, paged, perPage, query, str, url } from '../../lib/schemas';
import { LEVEL_LABELS, RANK_LABELS } from '../../routes/records';
import {
  addAchievementPhoto,
  createAchievement,
  deleteAchievement,
  removeAchievementPhoto,
  setAchievementCertificate,
  updateAchievement,
  type AchievementInput,
} from '../../school/records/achievements';
import { actorOf } from '../guard';
import { MENTORS } from '../roles';
import { staffResponses } from '../schemas';
import { clock, demoStudentId, fileUpload, pathIds, readRecordFile, santriIdField, studentRefSchema } from './common';

const TAGS = ['Prestasi'];
const access = { peran: MENTORS };

const categorySchema = obj({ id: int, nama: str, tingkat: str, tingkat_label: str, poin: int });

export const achievementSchema = obj({
  id: int,
  santri: studentRefSchema,
  nama_prestasi: str,
  kategori: nullable(categorySchema),
  peringkat: str,
  peringkat_label: str,
  penyelenggara: str,
  tanggal: day,
  catatan: str,
  dicatat_oleh: str,
  sertifikat_url: url,
  foto: list(obj({ id: int, url: str })),
});

const fields = {
  nama_prestasi: { type: 'string', maxLength: 1000 },
  kategori_id: { type: ['integer', 'null'], minimum: 1, maximum: 2147483647, description: 'an existing category (GET /prestasi/kategori)' },
  kategori_nama: { type: 'string', maxLength: 1000, description: 'or a category by name, found or created with tingkat and poin' },
  tingkat: { type: 'string', enum: Object.keys(LEVEL_LABELS) },
  poin: { type: 'integer', minimum: 0, maximum: 1000, description: "the category's points" },
  peringkat: { type: 'string', enum: Object.keys(RANK_LABELS) },
  tanggal: { type: 'string', maxLength: 40, description: 'YYYY-MM-DD, not after today' },
  penyelenggara: { type: 'string', maxLength: 1000 },
  catatan: { type: 'string', maxLength: 5000 },
};
const required = ['nama_prestasi', 'peringkat', 'tanggal', 'penyelenggara'];

interface Row {
  id: number;
  santri_id: number;
  nis: string;
  nama_lengkap: string;
  nama_prestasi: string;
  kategori_id: number | null;
  kategori_nama: string | null;
  tingkat: string | null;
  poin: number | null;
  peringkat: string;
  penyelenggara: string;
  tanggal: string;
  catatan: string;
  dicatat_oleh: string;
  sertifikat_file: string | null;
}

const SELECT = `
  SELECT a.id, a.santri_id, s.nis, s.nama_lengkap, a.nama_prestasi, a.kategori_id, c.nama AS kategori_nama, c.tingkat, c.poin,
         a.peringkat, a.penyelenggara, a.tanggal, a.catatan, a.dicatat_oleh, a.sertifikat_file
    FROM achievements a JOIN santri s ON s.id = a.santri_id LEFT JOIN achievement_categories c ON c.id = a.kategori_id`;

export function staffAchievementRoutes(api: FastifyInstance, services: Services): void {
  const { db, files } = services;

  const view = (r: Row) => ({
    id: r.id,
    santri: { id: r.santri_id, nis: r.nis, nama_lengkap: r.nama_lengkap },
    nama_prestasi: r.nama_prestasi,
    kategori:
      r.kategori_id === null
        ? null
        : { id: r.kategori_id, nama: r.kategori_nama ?? '', tingkat: r.tingkat ?? '', tingkat_label: LEVEL_LABELS[r.tingkat ?? ''] ?? '', poin: r.poin ?? 0 },
    peringkat: r.peringkat,
    peringkat_label: RANK_LABELS[r.peringkat] ?? r.peringkat,
    penyelenggara: r.penyelenggara,
    tanggal: r.tanggal,
    catatan: r.catatan,
    dicatat_oleh: r.dicatat_oleh,
    sertifikat_url: files.url(r.sertifikat_file),
    foto: (db.prepare('SELECT id, file FROM achievement_photos WHERE achievement_id = ? ORDER BY urutan, id').all(r.id) as { id: number; file: string }[]).map(
      (p) => ({ id: p.id, url: files.url(p.file) as string }),
    ),
  });
  const one = (id: number) => {
    const row = db.prepare(`${SELECT} WHERE a.id = ?`).get(id) as Row | undefined;
    if (!row) throw notFound('Prestasi tidak ditemukan.');
    return view(row);
  };

  api.get(
    '/prestasi/kategori',
    {
      config: access,
      schema: { summary: 'Achievement categories (name, level, points) to choose from', tags: TAGS, response: staffResponses(obj({ kategori: list(categorySchema) })) },
    },
    async () =>
      ok({
        kategori: (db.prepare('SELECT id, nama, tingkat, poin FROM achievement_categories ORDER BY nama, tingkat, id').all() as {
          id: number;
          nama: string;
          tingkat: string;
          poin: number;
        }[]).map((c) => ({ ...c, tingkat_label: LEVEL_LABELS[c.tingkat] ?? c.tingkat })),
      }),
  );

  api.get<{ Querystring: { santri_id?: number; page: number; per_page: number } }>(
    '/prestasi',
    {
      config: access,
      schema: {
        summary: 'Achievements, newest first; of one student with santri_id',
        tags: TAGS,
        querystring: query({ santri_id: santriIdField, page, per_page: perPage(20) }),
        response: staffResponses(paged('prestasi', achievementSchema)),
      },
    },
    async (request) => {
      const { santri_id: santriId, page: current, per_page: size } = request.query;
      const where = santriId === undefined ? '' : 'WHERE a.santri_id = ?';
      const args = santriId === undefined ? [] : [santriId];
      const total = db.prepare(`SELECT COUNT(*) FROM achievements a ${where}`).pluck().get(...args) as number;
      const rows = db.prepare(`${SELECT} ${where} ORDER BY a.tanggal DESC, a.id DESC LIMIT ? OFFSET ?`).all(...args, size, offset(current, size)) as Row[];
      return ok({ prestasi: rows.map(view), pagination: pagination(current, size, total) });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/prestasi/:id',
    { config: access, schema: { summary: 'One achievement', tags: TAGS, params: idParams, response: staffResponses(achievementSchema) } },
    async (request) => ok(one(request.params.id)),
  );

  api.post<{ Body: AchievementInput & { santri_id: number } }>(
    '/prestasi',
    {
      config: access,
      schema: {
        summary: "Records an achievement; the student's guardians are notified (category umum) and pushed",
        description: 'Pictures and the certificate are added afterwards with POST /prestasi/{id}/foto and /prestasi/{id}/sertifikat.',
        tags: TAGS,
        body: body({ santri_id: santriIdField, ...fields }, ['santri_id', ...required]),
        bodyExample: {
          santri_id: demoStudentId(db),
          nama_prestasi: 'Juara 1 Musabaqah Hifzhil Qur\'an 5 Juz',
          kategori_nama: "Musabaqah Hifzhil Qur'an",
          tingkat: 'regional',
          poin: 40,
          peringkat: 'juara_1',
          tanggal: clock(services).today,
          penyelenggara: 'LPTQ Kabupaten Bogor',
          catatan: 'Bacaan lancar dengan tajwid yang baik.',
        },
        response: staffResponses(achievementSchema),
      },
    },
    async (request) => {
      const { santri_id: santriId, ...input } = request.body;
      const { now, today } = clock(services);
      const { id, notificationIds } = createAchievement(db, actorOf(request), santriId, input, now, today);
      services.pushes.send(notificationIds);
      return ok(one(id), 'Prestasi berhasil disimpan.');
    },
  );

  api.put<{ Params: { id: number }; Body: AchievementInput }>(
    '/prestasi/:id',
    {
      config: access,
      schema: {
        summary: 'Changes an achievement (its student stays)',
        tags: TAGS,
        params: idParams,
        body: body(fields, required),
        bodyExample: { nama_prestasi: 'Juara 2 Olimpiade Sains Islam', kategori_id: 1, peringkat: 'juara_2', tanggal: '2025-01-15', penyelenggara: 'UIN Jakarta', catatan: '-' },
        response: staffResponses(achievementSchema),
      },
    },
    async (request) => {
      const { now, today } = clock(services);
      updateAchievement(db, actorOf(request), request.params.id, request.body, now, today);
      return ok(one(request.params.id), 'Prestasi berhasil diperbarui.');
    },
  );

  api.delete<{ Params: { id: number } }>(
    '/prestasi/:id',
    { config: access, schema: { summary: 'Deletes an achievement with its pictures', tags: TAGS, params: idParams, response: staffResponses({ type: 'null' }) } },
    async (request) => {
      const gone = deleteAchievement(db, actorOf(request), request.params.id, clock(services).now);
      for (const file of gone) files.remove(file);
      return ok(null, 'Prestasi berhasil dihapus.');
    },
  );

  api.post<{ Params: { id: number } }>(
    '/prestasi/:id/foto',
    {
      config: access,
      schema: {
        summary: 'Adds one documentation photo (send again for more, up to 10)',
        tags: TAGS,
        params: idParams,
        ...fileUpload('foto', 'gambar', 3),
        response: staffResponses(achievementSchema),
      },
    },
    async (request) => {
      one(request.params.id);
      const file = await readRecordFile(request, 'foto', 'gambar', 3);
      const name = files.save(file.bytes, file.kind);
      try {
        addAchievementPhoto(db, actorOf(request), request.params.id, name, clock(services).now);
      } catch (error) {
        files.remove(name);
        throw error;
      }
      return ok(one(request.params.id), 'Foto berhasil ditambahkan.');
    },
  );

  api.delete<{ Params: { id: number; foto_id: number } }>(
    '/prestasi/:id/foto/:foto_id',
    {
      config: access,
      schema: {
        summary: 'Removes one documentation photo',
        tags: TAGS,
        params: pathIds('id', 'foto_id'),
        response: staffResponses(achievementSchema),
      },
    },
    async (request) => {
      const gone = removeAchievementPhoto(db, actorOf(request), request.params.id, request.params.foto_id, clock(services).now);
      for (const file of gone) files.remove(file);
      return ok(one(request.params.id), 'Foto berhasil dihapus.');
    },
  );

  api.post<{ Params: { id: number } }>(
    '/prestasi/:id/sertifikat',
    {
      config: access,
      schema: {
        summary: 'Sets the certificate picture, checked by its content',
        description: "The guardian's detail screen shows the certificate as a picture, so a PDF is refused here.",
        tags: TAGS,
        params: idParams,
        ...fileUpload('sertifikat', 'gambar', 5),
        response: staffResponses(achievementSchema),
      },
    },
    async (request) => {
      one(request.params.id);
      const file = await readRecordFile(request, 'sertifikat', 'gambar', 5);
      const name = files.save(file.bytes, file.kind);
      let gone: string[];
      try {
        gone = setAchievementCertificate(db, actorOf(request), request.params.id, name, clock(services).now);
      } catch (error) {
        files.remove(name);
        throw error;
      }
      for (const old of gone) files.remove(old);
      return ok(one(request.params.id), 'Sertifikat berhasil disimpan.');
    },
  );
}
