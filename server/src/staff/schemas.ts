import { int, list, obj, responses, str, type Schema } from '../lib/schemas';
import { ROLES } from './roles';

/**
 * The success envelope and the failures that are the route's own (409 of a decided deposit, 404 of
 * a record named in the body, 503 of a busy password hashing). Those every route shares (401, 422,
 * 500, ...) are added when it is registered, and 403 of the guard by the staff API (index.ts).
 */
export const staffResponses = responses;

export const roleList: Schema = list({ type: 'string', enum: [...ROLES] });

export const staffSchema = obj({ id: int, username: str, nama: str, peran: roleList });

/** A text that must hold something besides blanks; the route trims it. */
export const text = (max: number, min = 1): Schema => ({ type: 'string', minLength: min, maxLength: max });
