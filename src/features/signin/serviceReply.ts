import type { ApiEnvelope } from '../../core/api';

// Answers are read defensively: a missing member, a null or a value of the
// wrong kind counts as "not there", so an odd answer never breaks a screen.

export interface ServiceReply {
  success: boolean;
  /** The reply's message when it holds one worth showing. */
  message: string | undefined;
  data: Record<string, unknown> | undefined;
}

export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A text as received, or undefined when it is missing, not a text, or blank. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function readReply(body: ApiEnvelope | unknown): ServiceReply {
  const envelope = recordOf(body);
  return {
    success: envelope?.success === true,
    message: textOf(envelope?.message),
    data: recordOf(envelope?.data),
  };
}
