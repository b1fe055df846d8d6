import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { ok } from '../../lib/envelope';
import { invalidFields } from '../../lib/errors';
import { bool, int, list, obj, query, str } from '../../lib/schemas';
import { readUpload } from '../../lib/upload';
import { IMPORT_HEADER } from '../../school/import/csv';
import { importStudents } from '../../school/import/importStudents';
import { actorOf } from '../guard';
import { ADMIN_ONLY } from '../roles';
import { staffResponses } from '../schemas';
import { clock } from '../records/common';

const MAX_MB = 5;

const rowSchema = obj({
  baris: int,
  nis: str,
  nama_santri: str,
  kelas: str,
  kamar: str,
  username_wali: str,
  nama_wali: str,
  santri: { type: ['string', 'null'], enum: ['baru', 'ubah', 'tetap', null], description: 'null on a row with problems' },
  wali: { type: ['string', 'null'], enum: ['baru', 'tautkan', 'sudah', null] },
  kelas_baru: bool,
  kamar_baru: bool,
  kesalahan: list(str),
});

const resultSchema = obj({
  pratinjau: bool,
  ringkasan: obj({
    baris: int,
    baris_salah: int,
    santri_baru: int,
    santri_ubah: int,
    wali_baru: int,
    wali_tautkan: int,
    kelas_baru: list(str),
    kamar_baru: list(str),
  }),
  baris: list(rowSchema),
  wali_baru: list(obj({ username: str, nama: str, kata_sandi: str, santri: list(str) })),
});

export function staffImportRoutes(api: FastifyInstance, services: Services): void {
  api.post<{ Querystring: { pratinjau?: string } }>(
    '/impor/santri',
    {
      config: { peran: ADMIN_ONLY },
      schema: {
        summary: 'Imports students with their guardians from a CSV file (field berkas); with pratinjau=1 only answers what it would do',
        description:
          `The file's first row is the header ${IMPORT_HEADER} (email_wali and no_hp_wali may be empty), in UTF-8 with or without a byte-order mark, separated by commas or semicolons. ` +
          'Rows are numbered as the spreadsheet shows them (the header is row 1). A NIS already present updates that student; a guardian user name already present (with the same name) links that guardian; an unknown class or room is created. ' +
          'Without pratinjau the import is all or nothing: any bad row answers 422 with errors keyed "baris N", and nothing is stored. The preview answers 200 with the problems of each row in baris[].kesalahan. ' +
          'A file that is not text, has no header or other columns answers 422 with errors.berkas. wali_baru lists each newly created guardian with a one-time password, shown only here; a second import of the same file creates no one and resets no password.',
        tags: ['Impor'],
        querystring: query({ pratinjau: { type: 'string', enum: ['', '0', '1'] } }),
        multipart: [{ name: 'berkas', type: 'file', required: true, description: `CSV, at most ${MAX_MB} MB` }],
        bodyExample: { berkas: `(the CSV file: ${IMPORT_HEADER} and a row per student and guardian)` },
        response: staffResponses(resultSchema, 409),
      },
    },
    async (request) => {
      const { file, errors } = await readUpload(request, {
        fields: [],
        file: 'berkas',
        maxBytes: MAX_MB * 1024 * 1024,
        missingMessage: 'Pilih berkas CSV untuk diimpor.',
        sizeMessage: `Ukuran berkas maksimal ${MAX_MB} MB.`,
        typeMessage: 'Berkas tidak dapat dibaca.',
        // Whether it is text at all is the reader's to say, with its own message.
        detect: () => 'csv' as const,
      });
      if (Object.keys(errors).length || !file) throw invalidFields(errors);
      const preview = request.query.pratinjau === '1';
      const result = await importStudents(services.db, actorOf(request), file.bytes, { preview, now: clock(services).now });
      const message = preview
        ? 'Pratinjau impor. Belum ada data yang disimpan.'
        : `Impor selesai: ${result.ringkasan.santri_baru} santri baru, ${result.ringkasan.santri_ubah} diperbarui, ${result.ringkasan.wali_baru} wali baru.`;
      return ok(result, message);
    },
  );
}
