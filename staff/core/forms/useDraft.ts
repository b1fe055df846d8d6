import { useCallback, useState } from 'react';
import type { FieldErrors } from '../api/failure';

type Change = { target: { value: string } };

/** A form's texts as typed, and the props that tie one field to its text and its message. */
export function useDraft<D extends { [K in keyof D]: string }>(initial: () => D) {
  const [draft, setDraft] = useState<D>(initial);
  const bind = useCallback(
    (errors: FieldErrors) =>
      (name: keyof D & string) => ({
        value: draft[name],
        error: errors[name],
        onChange: (event: Change) => setDraft((current) => ({ ...current, [name]: event.target.value })),
      }),
    [draft],
  );
  return { draft, setDraft, bind };
}
