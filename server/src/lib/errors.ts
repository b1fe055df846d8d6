export type FieldErrors = Record<string, string[]>;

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
