import { isAxiosError } from 'axios';
import { recordOf } from '../../../src/core/api/serviceValues';

export const FALLBACK_FAILURE = 'Terjadi kesalahan. Coba lagi.';
const NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.';
const TIMED_OUT = 'Server terlalu lama menjawab. Coba lagi.';

export type FieldErrors = Record<string, string>;

/** What the console shows for a failed request: the service's own message when it sent one. */
export function failureMessage(error: unknown, fallback = FALLBACK_FAILURE): string {
  if (!isAxiosError(error)) return fallback;
  const message = recordOf(error.response?.data)?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (!error.response) return error.code === 'ECONNABORTED' ? TIMED_OUT : NO_CONNECTION;
  return fallback;
}

/** A 422's `errors`, one message per field (the service may send a list per field). */
export function fieldErrorsOf(error: unknown): FieldErrors {
  if (!isAxiosError(error) || error.response?.status !== 422) return {};
  const errors = recordOf(recordOf(error.response.data)?.errors);
  const shown: FieldErrors = {};
  for (const [field, value] of Object.entries(errors ?? {})) {
    const first = Array.isArray(value) ? value.find((v) => typeof v === 'string') : value;
    if (typeof first === 'string' && first.trim() !== '') shown[field] = first;
  }
  return shown;
}

export const statusOf = (error: unknown): number | undefined => (isAxiosError(error) ? error.response?.status : undefined);
