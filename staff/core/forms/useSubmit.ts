import { useCallback, useState } from 'react';
import { failureMessage, fieldErrorsOf, type FieldErrors } from '../api/failure';

export const CHECK_FIELDS = 'Periksa kembali isian yang ditandai.';

/**
 * One form's write: fields found missing on the spot are named without asking the service; a
 * refusal names its fields (422) or gives the service's message, and the form keeps what was typed.
 */
export function useSubmit(fallback: string) {
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [failure, setFailure] = useState<string | null>(null);

  const submit = useCallback(
    async <T>(work: () => Promise<T>, missing: FieldErrors = {}): Promise<T | undefined> => {
      setErrors(missing);
      setFailure(null);
      if (Object.keys(missing).length > 0) return undefined;
      setBusy(true);
      try {
        return await work();
      } catch (error) {
        const fields = fieldErrorsOf(error);
        const message = failureMessage(error, fallback);
        setErrors(fields);
        // A message already shown at its field is not said twice above the form.
        setFailure(Object.values(fields).includes(message) ? CHECK_FIELDS : message);
        return undefined;
      } finally {
        setBusy(false);
      }
    },
    [fallback],
  );

  const clear = useCallback(() => {
    setErrors({});
    setFailure(null);
  }, []);

  return { busy, errors, failure, submit, clear };
}

/** The fields of `required` whose text is blank, each with its message. */
export function blankFields(values: Record<string, string>, required: Record<string, string>): FieldErrors {
  const missing: FieldErrors = {};
  for (const [field, message] of Object.entries(required)) if ((values[field] ?? '').trim() === '') missing[field] = message;
  return missing;
}
