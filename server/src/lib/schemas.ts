// JSON schema builders for the routes; the same objects validate, serialise and document.

export type Schema = Record<string, unknown>;

export const str: Schema = { type: 'string' };
export const nstr: Schema = { type: ['string', 'null'] };
export const int: Schema = { type: 'integer' };
export const nint: Schema = { type: ['integer', 'null'] };
export const num: Schema = { type: 'number' };
export const bool: Schema = { type: 'boolean' };
export const dateTime: Schema = { type: 'string', format: 'date-time', description: 'ISO 8601 with offset (+07:00)' };
export const ndateTime: Schema = { type: ['string', 'null'], format: 'date-time' };
export const day: Schema = { type: 'string', format: 'date', description: 'YYYY-MM-DD' };
/** A calendar day to filter by, or empty for none. */
export const optionalDay: Schema = {
  anyOf: [{ type: 'string', format: 'date' }, { type: 'string', maxLength: 0 }],
  description: 'YYYY-MM-DD, inclusive; empty means none',
};
export const url: Schema = { type: ['string', 'null'], format: 'uri', description: 'signed address that expires' };

export function obj(properties: Record<string, Schema>, required: string[] = Object.keys(properties)): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

export function nullable(schema: Schema): Schema {
  const type = schema.type;
  return { ...schema, type: Array.isArray(type) ? [...type, 'null'] : [type, 'null'] };
}

export function list(items: Schema): Schema {
  return { type: 'array', items };
}

export const paginationSchema = obj({ has_more: bool, current_page: int, total: int });

export function envelope(data: Schema): Schema {
  return obj({ success: bool, message: str, data });
}

export function paged(listName: string, items: Schema): Schema {
  return obj({ [listName]: list(items), pagination: paginationSchema });
}

export const errorSchema: Schema = {
  type: 'object',
  properties: {
    success: { type: 'boolean', const: false },
    message: { type: 'string', minLength: 1, description: 'in Indonesian, to be shown as it is' },
    data: { type: 'null' },
    errors: { type: 'object', additionalProperties: list(str), description: 'field name to its messages' },
  },
  required: ['success', 'message', 'data'],
  additionalProperties: false,
};

/**
 * Response schemas: the success envelope, and the failure envelope for the refusals that are this
 * route's own (429 of a limit, 503 of a busy service, 401 of a refused sign-in). The refusals every
 * API route shares are added when the route is registered (contract.ts).
 */
export function responses(data: Schema, ...failures: number[]): Record<number, Schema> {
  const out: Record<number, Schema> = { 200: envelope(data) };
  for (const status of failures) out[status] = errorSchema;
  return out;
}

/** A query with only these members; unknown members are refused. */
export function query(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

export function body(properties: Record<string, Schema>, required: string[] = Object.keys(properties)): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

/** The student a request is about: one of the guardian's own (GET /santri); without it, the primary one. */
export const studentParam: Schema = {
  type: 'integer',
  minimum: 1,
  maximum: 2147483647,
  description: "one of the guardian's students (GET /santri); default: the primary student",
};

/** The query of a route about one student that takes no other member. */
export const studentQuery: Schema = query({ santri_id: studentParam });

export const idParams: Schema = {
  type: 'object',
  properties: { id: { type: 'integer', minimum: 1, maximum: 2147483647 } },
  required: ['id'],
  additionalProperties: false,
};

/** The largest whole number a query or path takes: they are refused past 15 digits (validation.ts). */
export const MAX_WHOLE = 999_999_999_999_999;

export const page: Schema = { type: 'integer', minimum: 1, maximum: 100000, default: 1 };
export function perPage(defaultValue: number, max = 100): Schema {
  return { type: 'integer', minimum: 1, maximum: max, default: defaultValue };
}

/**
 * A schema's own refusal message, in place of the one made from the failing keyword: one text, or
 * one per keyword (`{ minLength: '...' }`); `{field}` stands for the field's name. Published with
 * the schema, where it says what the refusal reads.
 */
export const MESSAGE = 'x-message';

export const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,63}$/;

/** An e-mail address; blanks at both ends are dropped before it is checked (validation.ts). */
export const emailAddress: Schema = {
  type: 'string',
  format: 'email',
  pattern: EMAIL_PATTERN.source,
  maxLength: 254,
  description: 'blanks at both ends are ignored',
  [MESSAGE]: 'Format email tidak valid.',
};

/** An optional filter whose empty value means "all". */
export function choice(values: string[]): Schema {
  return { type: 'string', enum: ['', ...values] };
}
