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
    message: str,
    data: { type: 'null' },
    errors: { type: 'object', additionalProperties: list(str), description: 'field name to its messages' },
  },
  required: ['success', 'message', 'data'],
};

const ERROR_STATUSES = [400, 401, 404, 413, 415, 422, 429] as const;

/** Response schemas: the success envelope and the failure envelope for every refusal. */
export function responses(data: Schema, publicRoute = false): Record<number, Schema> {
  const out: Record<number, Schema> = { 200: envelope(data) };
  for (const status of ERROR_STATUSES) {
    if (publicRoute && status === 401) continue;
    out[status] = errorSchema;
  }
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

export const page: Schema = { type: 'integer', minimum: 1, maximum: 100000, default: 1 };
export function perPage(defaultValue: number, max = 100): Schema {
  return { type: 'integer', minimum: 1, maximum: max, default: defaultValue };
}

/** An optional filter whose empty value means "all". */
export function choice(values: string[]): Schema {
  return { type: 'string', enum: ['', ...values] };
}
