/*
 * Wraps EditField as a password input whose visibility is local state, so each instance on a form
 * reveals its own text and starts hidden. Props not consumed here are spread first, and the
 * attributes after the spread are fixed by this component, so a caller cannot replace them. The
 * change event is unwrapped on the way up, so the parent receives a plain string.
 */
import { useState, type ReactNode } from 'react';
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { EditField } from './EditField';

interface EditPasswordFieldProps {
  id: string;
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  messages?: string[];
  /** What the eye toggle reveals, e.g. "password lama". */
  subject: string;
  autoComplete: string;
}

/** A hidden password with an eye toggle: an open eye while hidden, a struck-through one while shown. */
export function EditPasswordField({ subject, onChange, ...field }: EditPasswordFieldProps) {
  // Kept here rather than in the parent, so unmounting the field drops it and a remounted one is
  // hidden again.
  const [shown, setShown] = useState(false);
  return (
    <EditField
      {...field}
      type={shown ? 'text' : 'password'}
      placeholder="••••••••"
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => onChange(event.target.value)}
      trailing={
        <button
          type="button"
          onClick={() => setShown((s) => !s)}
          aria-label={shown ? `Sembunyikan ${subject}` : `Tampilkan ${subject}`}
          className="-mr-2 flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-gray-400 transition hover:text-brand focus-visible:outline-2 focus-visible:outline-brand dark:hover:text-green-400"
        >
          {shown ? <EyeSlashIcon size={20} aria-hidden="true" /> : <EyeIcon size={20} aria-hidden="true" />}
        </button>
      }
    />
  );
}
