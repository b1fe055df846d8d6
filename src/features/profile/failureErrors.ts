import { failureBody, recordOf, textOf } from '../../core/api';
import type { FormErrors } from './profileForm';
import { failureMessage, RefusedReply } from './refusedReply';

/**
 * A refused save: the body's `errors` (a message or a list of messages per field)
 * with `general` set to its `message` or the fallback. An `errors` that is not a map
 * leaves the `general` message alone.
 */
export function formErrorsOf(error: unknown, fallback: string): FormErrors {
  const errors: FormErrors = {};
  const fields = recordOf(error instanceof RefusedReply ? error.serviceErrors : failureBody(error)?.errors);
  for (const [field, value] of Object.entries(fields ?? {})) {
    const messages = (Array.isArray(value) ? value : [value]).map(textOf).filter((m): m is string => m !== undefined);
    if (messages.length) errors[field] = messages;
  }
  errors.general = [failureMessage(error, fallback)];
  return errors;
}
