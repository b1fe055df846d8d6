import type { FastifyRequest } from 'fastify';
import { addError, ApiError, fieldErrors, invalidFields, type FieldErrors } from './errors';
import { detectImage } from './files';

export interface UploadRules<K extends string = 'jpg' | 'png' | 'webp'> {
  fields: string[];
  file: string;
  maxBytes: number;
  missingMessage: string;
  sizeMessage: string;
  typeMessage: string;
  /** The file's kind by its content, null when it is not accepted; pictures by default. */
  detect?: (bytes: Buffer) => K | null;
}

export interface UploadResult<K extends string = 'jpg' | 'png' | 'webp'> {
  fields: Record<string, string>;
  file: { bytes: Buffer; kind: K } | null;
  errors: FieldErrors;
}

function hasCode(error: unknown, ...codes: string[]): boolean {
  return typeof error === 'object' && error !== null && codes.includes(String((error as { code?: unknown }).code));
}

/**
 * Reads a multipart form into memory within its limits, checking the picture by its content.
 * Nothing is written anywhere here, so a refused form leaves no trace.
 */
export async function readUpload<K extends string = 'jpg' | 'png' | 'webp'>(
  request: FastifyRequest,
  rules: UploadRules<K>,
): Promise<UploadResult<K>> {
  if (!request.isMultipart()) throw new ApiError(415, 'Kirim data sebagai multipart/form-data.');
  const fields = Object.create(null) as Record<string, string>;
  const errors = fieldErrors();
  const add = (field: string, message: string) => addError(errors, field, message);
  let file: UploadResult<K>['file'] = null;
  const detect = rules.detect ?? (detectImage as unknown as (bytes: Buffer) => K | null);
  let fileSeen = false;
  try {
    for await (const part of request.parts({
      limits: { fileSize: rules.maxBytes, files: 1, fields: rules.fields.length + 2, fieldSize: 4096 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== rules.file) {
          await part.toBuffer().catch(() => undefined);
          add(part.fieldname, `Kolom ${part.fieldname} tidak dikenal.`);
          continue;
        }
        fileSeen = true;
        let bytes: Buffer;
        try {
          bytes = await part.toBuffer();
        } catch (error) {
          if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) {
            add(rules.file, rules.sizeMessage);
            continue;
          }
          throw error;
        }
        if (bytes.length === 0) {
          add(rules.file, rules.missingMessage);
          continue;
        }
        const kind = detect(bytes);
        if (!kind) add(rules.file, rules.typeMessage);
        else file = { bytes, kind };
      } else if (!rules.fields.includes(part.fieldname)) {
        add(part.fieldname, `Kolom ${part.fieldname} tidak dikenal.`);
      } else if (part.fieldname in fields) {
        add(part.fieldname, `Kolom ${part.fieldname} dikirim lebih dari sekali.`);
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    if (hasCode(error, 'FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT')) {
      throw invalidFields({ form: ['Formulir berisi terlalu banyak bagian.'] });
    }
    if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) throw invalidFields({ [rules.file]: [rules.sizeMessage] });
    if (error instanceof ApiError) throw error;
    throw new ApiError(400, 'Formulir multipart tidak valid.');
  }
  if (!fileSeen) add(rules.file, rules.missingMessage);
  return { fields, file, errors };
}
