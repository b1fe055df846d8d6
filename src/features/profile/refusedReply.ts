import { errorMessage, readReply, recordOf } from '../../core/api';

/** A 2xx answer whose body says `success: false`. */
export class RefusedReply extends Error {
  constructor(
    readonly serviceMessage: string | undefined,
    /** The body's `errors`, as sent. */
    readonly serviceErrors?: unknown,
  ) {
    super('Refused by the service');
  }
}

/** The reply's body when it says success; otherwise throws `RefusedReply`. */
export async function accepted<T>(request: Promise<T>): Promise<T> {
  const body = await request;
  const reply = readReply(body);
  if (!reply.success) throw new RefusedReply(reply.message, recordOf(body)?.errors);
  return body;
}

/** The service's message for a refusal or a failure, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof RefusedReply) return error.serviceMessage ?? fallback;
  return errorMessage(error, fallback);
}
