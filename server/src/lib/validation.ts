import type { preValidationAsyncHookHandler } from 'fastify';
import { addError, fieldErrors, invalidFields, type FieldErrors } from './errors';
import { MESSAGE } from './schemas';

const FIELD_KIND: Record<string, string> = {
  string: 'teks',
  integer: 'bilangan bulat',
  number: 'angka',
  boolean: 'true atau false',
  object: 'objek',
  array: 'daftar',
};

export interface AjvIssue {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
}

/** The schema at a `#/a/b` pointer into the route's schema, if any. */
function schemaAt(root: unknown, pointer: string): Record<string, unknown> | undefined {
  let node = root;
  for (const raw of pointer.replace(/^#\/?/, '').split('/')) {
    if (raw === '') continue;
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>) : undefined;
}

/** A schema's own message for a failed keyword: one text for all of them, or one per keyword. */
function ownMessage(schema: Record<string, unknown> | undefined, keyword: string): string | undefined {
  const own = schema?.[MESSAGE];
  if (typeof own === 'string') return own;
  const byKeyword = typeof own === 'object' && own !== null && Object.hasOwn(own, keyword) ? (own as Record<string, unknown>)[keyword] : undefined;
  return typeof byKeyword === 'string' ? byKeyword : undefined;
}

function fieldOf(issue: AjvIssue): string {
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (issue.keyword === 'required') return [field, String(issue.params.missingProperty)].filter(Boolean).join('.');
  if (issue.keyword === 'additionalProperties') return [field, String(issue.params.additionalProperty)].filter(Boolean).join('.');
  return field;
}

function keywordMessage(issue: AjvIssue, field: string, context: string): string {
  switch (issue.keyword) {
    case 'required':
      return `Kolom ${field} wajib diisi.`;
    case 'additionalProperties':
      return `Kolom ${field} tidak dikenal.`;
    case 'type':
      return `Kolom ${field || context} harus berupa ${FIELD_KIND[String(issue.params.type)] ?? issue.params.type}.`;
    case 'enum':
    case 'const':
      return `Nilai ${field} tidak dikenal.`;
    case 'minLength':
      return `Kolom ${field} minimal ${issue.params.limit} karakter.`;
    case 'maxLength':
      return `Kolom ${field} maksimal ${issue.params.limit} karakter.`;
    case 'minimum':
      return `Kolom ${field} minimal ${issue.params.limit}.`;
    case 'maximum':
      return `Kolom ${field} maksimal ${issue.params.limit}.`;
    case 'format':
      if (issue.params.format === 'date') return `Tanggal ${field} tidak valid.`;
      return `Format ${field || context} tidak valid.`;
    default:
      return `Format ${field || context} tidak valid.`;
  }
}

/**
 * Schema failures as field name to Indonesian messages. A schema may carry its own messages
 * (`x-message`); a failed `anyOf` speaks with its first alternative, and a failed `if` through the
 * failures of its `then`.
 */
export function validationErrors(issues: AjvIssue[], context: string, schema?: unknown): FieldErrors {
  const errors = fieldErrors();
  const alternatives = issues.filter((issue) => issue.keyword === 'anyOf').map((issue) => `${issue.schemaPath}/`);
  for (const issue of issues) {
    if (issue.keyword === 'if' || alternatives.some((prefix) => issue.schemaPath.startsWith(prefix))) continue;
    const source =
      issue.keyword === 'anyOf' ? (issues.find((other) => other.schemaPath.startsWith(`${issue.schemaPath}/`)) ?? issue) : issue;
    const field = fieldOf(source);
    const own = ownMessage(schemaAt(schema, source.schemaPath.slice(0, source.schemaPath.lastIndexOf('/'))), source.keyword);
    const message = own !== undefined ? own.replace('{field}', field) : keywordMessage(source, field, context);
    const key = field || context;
    // Several keywords of one schema may fail with the same message of its own.
    if (!errors[key]?.includes(message)) addError(errors, key, message);
  }
  return errors;
}

type Properties = Record<string, { type?: unknown; format?: unknown }>;

function declared(schema: unknown): Properties | undefined {
  const properties = (schema as { properties?: Properties } | undefined)?.properties;
  return properties && typeof properties === 'object' ? properties : undefined;
}

function typeOf(properties: Properties, key: string): unknown {
  return Object.hasOwn(properties, key) ? properties[key]?.type : undefined;
}

/**
 * JSON bodies must carry the declared types; only query and path values (always text) are coerced.
 * E-mail addresses are checked without blanks at both ends: a phone keyboard adds one after a suggestion.
 */
export const bodyTypes: preValidationAsyncHookHandler = async (request) => {
  const properties = declared(request.routeOptions.schema?.body);
  const given = request.body;
  if (!properties || typeof given !== 'object' || given === null || Array.isArray(given)) return;
  const errors = fieldErrors();
  for (const [key, value] of Object.entries(given)) {
    if (typeOf(properties, key) !== 'string') continue;
    if (typeof value !== 'string') addError(errors, key, `Kolom ${key} harus berupa teks.`);
    else if (properties[key].format === 'email') (given as Record<string, unknown>)[key] = value.trim();
  }
  if (Object.keys(errors).length) throw invalidFields(errors);
};

// Digits only: the schema's coercion takes "1e309", "Infinity" and "1.0" for whole numbers.
const WHOLE = /^[0-9]{1,15}$/;

function checkWhole(errors: FieldErrors, properties: Properties | undefined, values: unknown): void {
  if (!properties || typeof values !== 'object' || values === null) return;
  for (const [key, value] of Object.entries(values)) {
    if (typeOf(properties, key) !== 'integer' || typeof value !== 'string') continue;
    if (!WHOLE.test(value)) addError(errors, key, `Kolom ${key} harus berupa bilangan bulat.`);
  }
}

/** Whether a query or path schema has whole-number members, which need the digits check below. */
export function hasWholeNumbers(...schemas: unknown[]): boolean {
  return schemas.some((schema) => Object.values(declared(schema) ?? {}).some((property) => property?.type === 'integer'));
}

/** Whole-number members of the query and the path, refused unless written as plain digits. */
export const wholeNumbers: preValidationAsyncHookHandler = async (request) => {
  const schema = request.routeOptions.schema;
  const errors = fieldErrors();
  checkWhole(errors, declared(schema?.querystring), request.query);
  checkWhole(errors, declared(schema?.params), request.params);
  if (Object.keys(errors).length) throw invalidFields(errors);
};
