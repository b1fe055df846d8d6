import { envelope, errorSchema, int, list, obj, str, type Schema } from '../lib/schemas';
import { ROLES } from './roles';

const STAFF_ERRORS = [400, 401, 403, 404, 409, 413, 415, 422, 429] as const;

/** The success envelope and the failure envelope of every refusal a staff route may give. */
export function staffResponses(data: Schema, publicRoute = false): Record<number, Schema> {
  const out: Record<number, Schema> = { 200: envelope(data) };
  for (const status of STAFF_ERRORS) {
    if (publicRoute && (status === 401 || status === 403)) continue;
    out[status] = errorSchema;
  }
  return out;
}

export const roleList: Schema = list({ type: 'string', enum: [...ROLES] });

export const staffSchema = obj({ id: int, username: str, nama: str, peran: roleList });

/** A text that must hold something besides blanks; the route trims it. */
export const text = (max: number, min = 1): Schema => ({ type: 'string', minLength: min, maxLength: max });
