import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { offset, ok, pagination } from '../../lib/envelope';
import { notFound } from '../../lib/errors';
import { body, day, idParams, int, obj, page, paged, perPage, query, str, url } from '../../lib/schemas';
import { createHealthRecord, setHealthAttachment, updateHealthRecord, type HealthInput } from '../../school/records/health';
import { actorOf } from '../guard';
import { HEALTH_STAFF } from '../roles';
import { staffResponses } from '../schemas';
import { clock, demoStudentId, fileUpload, readRecordFile, santriIdField, studentRefSchema } from './common';

const TAGS = ['Kesehatan'];
const access = { peran: HEALTH_STAFF };

export const healthSchema = obj({
  id: int,
  santri: studentRefSchema,
  tanggal: day,
  waktu: str,
  keluhan: str,
  diagnosa: str,
  obat: str,
  tindakan: str,
  rujukan_ke: str,
  keterangan: str,
  ditangani_oleh: str,
  lampiran_url: url,
});

const text = (max: number, description?: string) => ({ type: 'string', maxLength: max, ...(description ? { description } : {}) });
const fields = {
  tanggal: text(40, 'YYYY-MM-DD, not after today'),
  waktu: text(40, 'HH:MM, may be empty'),
  keluhan: text(2000),
  diagnosa: text(5000),
  obat: text(5000),
  tindakan: text(5000),
  rujukan_ke: text(2000),
  keterangan: text(5000),
  ditangani_oleh: text(1000, 'who handled the visit; the signed-in staff when left out'),
};
const required = ['tanggal', 'keluhan'];

type Row = Record<string, unknown> & { id: number; santri_id: number; nis: string; nama_lengkap: string; lampiran_file: string | null };

const SELECT = `
  SELECT h.id, h.santri_id, s.nis, s.nama_lengkap, h.tanggal, h.waktu, h.keluhan, h.diagnosa, h.obat, h.tindakan, h.rujukan_ke,
         h.keterangan, h.ditangani_oleh, h.lampiran_file
    FROM health_records h JOIN santri s ON s.id = h.santri_id`;

export function staffHealthRoutes(api: FastifyInstance, services: Services): void {
  const { db, files } = services;
  const view = ({ santri_id, nis, nama_lengkap, lampiran_file, ...rest }: Row) => ({
    ...rest,
    santri: { id: santri_id, nis, nama_lengkap },
    lampiran_url: files.url(lampiran_file),
  });
  const one = (id: number) => {
    const row = db.prepare(`${SELECT} WHERE h.id = ?`).get(id) as Row | undefined;
    if (!row) throw notFound('Rekam medis tidak ditemukan.');
    return view(row);
  };

  api.get<{ Querystring: { santri_id?: number; page: number; per_page: number } }>(
    '/rekam-medis',
    {
      config: access,
      schema: {
        summary: 'Health records, newest first; of one student with santri_id',
        tags: TAGS,
        querystring: query({ santri_id: santriIdField, page, per_page: perPage(20) }),
        response: staffResponses(paged('rekam_medis', healthSchema)),
      },
    },
    async (request) => {
      const { santri_id: santriId, page: current, per_page: size } = request.query;
      const where = santriId === undefined ? '' : 'WHERE h.santri_id = ?';
      const args = santriId === undefined ? [] : [santriId];
      const total = db.prepare(`SELECT COUNT(*) FROM health_records h ${where}`).pluck().get(...args) as number;
      const rows = db.prepare(`${SELECT} ${where} ORDER BY h.tanggal DESC, h.id DESC LIMIT ? OFFSET ?`).all(...args, size, offset(current, size)) as Row[];
      return ok({ rekam_medis: rows.map(view), pagination: pagination(current, size, total) });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/rekam-medis/:id',
    { config: access, schema: { summary: 'One health record', tags: TAGS, params: idParams, response: staffResponses(healthSchema) } },
    async (request) => ok(one(request.params.id)),
  );

  api.post<{ Body: HealthInput & { santri_id: number } }>(
    '/rekam-medis',
    {
      config: access,
      schema: {
        summary: "Records a visit to the health service; the student's guardians are notified (category umum) and pushed",
        description: 'The attachment is added afterwards with POST /rekam-medis/{id}/lampiran.',
        tags: TAGS,
        body: body({ santri_id: santriIdField, ...fields }, ['santri_id', ...required]),
        bodyExample: {
          santri_id: demoStudentId(db),
          tanggal: clock(services).today,
          waktu: '08:30',
          keluhan: 'Demam dan sakit kepala',
          diagnosa: 'Febris',
          obat: 'Paracetamol 500 mg 3x1',
          tindakan: 'Istirahat di kamar dan kompres hangat',
          rujukan_ke: '',
          keterangan: 'Kontrol ulang bila demam berlanjut 2 hari.',
          ditangani_oleh: 'dr. Laila Kurniasari',
        },
        response: staffResponses(healthSchema),
      },
    },
    async (request) => {
      const { santri_id: santriId, ...input } = request.body;
      const { now, today } = clock(services);
      const { id, notificationIds } = createHealthRecord(db, actorOf(request), santriId, input, now, today);
      services.pushes.send(notificationIds);
      return ok(one(id), 'Rekam medis berhasil disimpan.');
    },
  );

  api.put<{ Params: { id: number }; Body: HealthInput }>(
    '/rekam-medis/:id',
    {
      config: access,
      schema: {
        summary: 'Changes a health record (its student stays)',
        tags: TAGS,
        params: idParams,
        body: body(fields, required),
        bodyExample: { tanggal: '2025-01-15', waktu: '07:45', keluhan: 'Batuk dan pilek', diagnosa: 'ISPA ringan', obat: 'OBH sirup', tindakan: 'Istirahat' },
        response: staffResponses(healthSchema),
      },
    },
    async (request) => {
      const { now, today } = clock(services);
      updateHealthRecord(db, actorOf(request), request.params.id, request.body, now, today);
      return ok(one(request.params.id), 'Rekam medis berhasil diperbarui.');
    },
  );

  api.post<{ Params: { id: number } }>(
    '/rekam-medis/:id/lampiran',
    {
      config: access,
      schema: {
        summary: 'Sets the attachment: a picture or a PDF, checked by its content',
        tags: TAGS,
        params: idParams,
        ...fileUpload('lampiran', 'gambar_atau_pdf', 5),
        response: staffResponses(healthSchema),
      },
    },
    async (request) => {
      one(request.params.id);
      const file = await readRecordFile(request, 'lampiran', 'gambar_atau_pdf', 5);
      const name = files.save(file.bytes, file.kind);
      let gone: string[];
      try {
        gone = setHealthAttachment(db, actorOf(request), request.params.id, name, clock(services).now);
      } catch (error) {
        files.remove(name);
        throw error;
      }
      for (const old of gone) files.remove(old);
      return ok(one(request.params.id), 'Lampiran berhasil disimpan.');
    },
  );
}
