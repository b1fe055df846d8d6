import { isAxiosError } from 'axios';
import { recordOf } from './serviceValues';

/** The failure body's `message` when the service sent one, else the caller's text. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = failureBody(error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The parsed failure body, or undefined (no answer, HTML page, empty body). */
export function failureBody(error: unknown): { message?: unknown; errors?: unknown } | undefined {
  if (!isAxiosError(error)) return undefined;
  return recordOf(error.response?.data) as { message?: unknown; errors?: unknown } | undefined;
}

/** A log-safe summary: never the request configuration or its headers. */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status ? `${error.message} (status ${status})` : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}
