import type { preValidationAsyncHookHandler } from 'fastify';
import { addError, fieldErrors, invalidFields, type FieldErrors } from './errors';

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
  params: Record<string, unknown>;
}

/** Schema failures as field name to Indonesian messages. */
export function validationErrors(issues: AjvIssue[], context: string): FieldErrors {
  const errors = fieldErrors();
  for (const issue of issues) {
    let field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
    let message: string;
    switch (issue.keyword) {
      case 'required':
        field = [field, String(issue.params.missingProperty)].filter(Boolean).join('.');
        message = `Kolom ${field} wajib diisi.`;
        break;
      case 'additionalProperties':
        field = [field, String(issue.params.additionalProperty)].filter(Boolean).join('.');
        message = `Kolom ${field} tidak dikenal.`;
        break;
      case 'type':
        message = `Kolom ${field || context} harus berupa ${FIELD_KIND[String(issue.params.type)] ?? issue.params.type}.`;
        break;
      case 'enum':
      case 'const':
        message = `Nilai ${field} tidak dikenal.`;
        break;
      case 'minLength':
        message = `Kolom ${field} minimal ${issue.params.limit} karakter.`;
        break;
      case 'maxLength':
        message = `Kolom ${field} maksimal ${issue.params.limit} karakter.`;
        break;
      case 'minimum':
        message = `Kolom ${field} minimal ${issue.params.limit}.`;
        break;
      case 'maximum':
        message = `Kolom ${field} maksimal ${issue.params.limit}.`;
        break;
      default:
        message = `Format ${field || context} tidak valid.`;
    }
    addError(errors, field || context, message);
  }
  return errors;
}

type Properties = Record<string, { type?: unknown }>;

function declared(schema: unknown): Properties | undefined {
  const properties = (schema as { properties?: Properties } | undefined)?.properties;
  return properties && typeof properties === 'object' ? properties : undefined;
}

function typeOf(properties: Properties, key: string): unknown {
  return Object.hasOwn(properties, key) ? properties[key]?.type : undefined;
}

/** JSON bodies must carry the declared types; only query and path values (always text) are coerced. */
export const bodyTypes: preValidationAsyncHookHandler = async (request) => {
  const properties = declared(request.routeOptions.schema?.body);
  const given = request.body;
  if (!properties || typeof given !== 'object' || given === null || Array.isArray(given)) return;
  const errors = fieldErrors();
  for (const [key, value] of Object.entries(given)) {
    if (typeOf(properties, key) === 'string' && typeof value !== 'string') addError(errors, key, `Kolom ${key} harus berupa teks.`);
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

/** Whole-number members of the query and the path, refused unless written as plain digits. */
export const wholeNumbers: preValidationAsyncHookHandler = async (request) => {
  const schema = request.routeOptions.schema;
  const errors = fieldErrors();
  checkWhole(errors, declared(schema?.querystring), request.query);
  checkWhole(errors, declared(schema?.params), request.params);
  if (Object.keys(errors).length) throw invalidFields(errors);
};
