export type FieldErrors = Record<string, string[]>;

/** A map for field names that come from outside: a name like "toString" or "__proto__" is just a name. */
export function fieldErrors(): FieldErrors {
  return Object.create(null) as FieldErrors;
}

export function addError(errors: FieldErrors, field: string, message: string): void {
  if (Object.hasOwn(errors, field)) errors[field].push(message);
  else errors[field] = [message];
}

/** A refusal that reaches the client as an envelope with this status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const notFound = (message = 'Data tidak ditemukan.') => new ApiError(404, message);

export function invalid(field: string, message: string, general = message): ApiError {
  return new ApiError(422, general, { [field]: [message] });
}

export function invalidFields(errors: FieldErrors, general?: string): ApiError {
  const first = Object.values(errors)[0]?.[0];
  return new ApiError(422, general ?? first ?? 'Data yang dikirim tidak valid.', errors);
}

/** A refusal of something the school's staff asked for (the command line, the staff console). */
export class SchoolError extends Error {}
