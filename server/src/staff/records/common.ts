import type { FastifyRequest } from 'fastify';
import type { Services } from '../../context';
import type { Db } from '../../db';
import { invalidFields } from '../../lib/errors';
import { detectImage, detectPictureOrPdf, type StoredKind } from '../../lib/files';
import { int, obj, str, type Schema } from '../../lib/schemas';
import { readUpload } from '../../lib/upload';
import { localDate } from '../../lib/time';
import type { Supervision } from '../../school/records/memorisation';
import { actorOf, staffOf } from '../guard';

// What the record routes of the console share.

export const studentRefSchema: Schema = obj({ id: int, nis: str, nama_lengkap: str });

export const idField = (description: string): Schema => ({ type: 'integer', minimum: 1, maximum: 2147483647, description });
export const santriIdField: Schema = idField('the student');

const ID: Schema = { type: 'integer', minimum: 1, maximum: 2147483647 };

/** Path members that are all ids. */
export function pathIds(...names: string[]): Schema {
  return { type: 'object', properties: Object.fromEntries(names.map((n) => [n, ID])), required: names, additionalProperties: false };
}

export function clock(services: Services): { now: string; today: string } {
  const now = new Date(services.now()).toISOString();
  return { now, today: localDate(now) };
}

/** The student of `wali_demo`, so that every published example can be posted as it stands. */
export function demoStudentId(db: Db): number {
  return (
    (db
      .prepare("SELECT ws.santri_id FROM wali_santri ws JOIN users u ON u.id = ws.user_id WHERE u.username = 'wali_demo' ORDER BY ws.urutan LIMIT 1")
      .pluck()
      .get() as number | undefined) ?? 1
  );
}

/** The signed-in staff as the maker of a change, with the teacher it is (if any). */
export function recordActor(request: FastifyRequest) {
  return { ...actorOf(request), staffId: staffOf(request).account.staff_id };
}

/** Every student for the admin; a teacher's own study groups otherwise. */
export function supervisionOf(request: FastifyRequest): Supervision {
  const { account } = staffOf(request);
  return account.peran.includes('admin') ? { semua: true } : { semua: false, staffId: account.staff_id };
}

export type FileRule = 'gambar' | 'gambar_atau_pdf';

const DETECT: Record<FileRule, (bytes: Buffer) => StoredKind | null> = { gambar: detectImage, gambar_atau_pdf: detectPictureOrPdf };
const TYPE_MESSAGE: Record<FileRule, string> = {
  gambar: 'File harus berupa gambar JPG, PNG atau WEBP.',
  gambar_atau_pdf: 'File harus berupa gambar JPG, PNG, WEBP atau dokumen PDF.',
};

/** One uploaded file in the multipart field, checked by its content and size; nothing is stored here. */
export async function readRecordFile(
  request: FastifyRequest,
  field: string,
  rule: FileRule,
  maxMb: number,
): Promise<{ bytes: Buffer; kind: StoredKind }> {
  const { file, errors } = await readUpload(request, {
    fields: [],
    file: field,
    maxBytes: maxMb * 1024 * 1024,
    missingMessage: `Pilih file untuk diunggah pada kolom ${field}.`,
    sizeMessage: `Ukuran file maksimal ${maxMb} MB.`,
    typeMessage: TYPE_MESSAGE[rule],
    detect: DETECT[rule],
  });
  if (Object.keys(errors).length || !file) throw invalidFields(errors);
  return file;
}

/** The schema members of a one-file upload: the multipart part and its example for the contract. */
export const fileUpload = (field: string, rule: FileRule, maxMb: number) => ({
  multipart: [
    { name: field, type: 'file' as const, required: true, description: `${TYPE_MESSAGE[rule].replace('File harus berupa ', '')} Dicek dari isinya, maksimal ${maxMb} MB.` },
  ],
  bodyExample: { [field]: `(the file: ${rule === 'gambar' ? 'a picture' : 'a picture or a PDF'})` },
});
