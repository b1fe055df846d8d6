import type { ApiEnvelope } from './contract';

// Service answers are read defensively: a missing member, a null or a value of
// the wrong kind all count as "not there", so an odd answer never breaks a screen.

/** A plain object, or undefined for null, lists and scalars. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A list, or an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text exactly as received, or undefined when it is missing, not a text, or blank. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A text to show, trimmed; numbers are shown as written. Undefined when there is nothing to show. */
export function shownTextOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export interface ServiceReply {
  success: boolean;
  /** The reply's message when it holds one worth showing. */
  message: string | undefined;
  data: Record<string, unknown> | undefined;
}

/** The envelope's members, each as it can be used. */
export function readReply(body: ApiEnvelope | unknown): ServiceReply {
  const envelope = recordOf(body);
  return {
    success: envelope?.success === true,
    message: textOf(envelope?.message),
    data: recordOf(envelope?.data),
  };
}
