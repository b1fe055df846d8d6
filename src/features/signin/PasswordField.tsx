import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { IconField } from './IconField';

interface PasswordFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'id' | 'type'> {
  id: string;
  label: string;
  icon: ReactNode;
  /** What the show/hide button reveals, e.g. "kata sandi baru". */
  subject: string;
}

/** A masked field with its own show/hide button. */
export function PasswordField({ subject, ...field }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <IconField
      {...field}
      type={shown ? 'text' : 'password'}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      trailing={
        <button
          type="button"
          onClick={() => setShown((s) => !s)}
          // Named "kata sandi" so the name never collides with the field's own "Password" label.
          aria-label={shown ? `Sembunyikan ${subject}` : `Tampilkan ${subject}`}
          className="flex h-10 w-10 items-center justify-center rounded-xl text-gray-400 transition hover:text-brand focus-visible:outline-2 focus-visible:outline-brand dark:text-gray-400 dark:hover:text-green-400"
        >
          {shown ? <EyeSlashIcon size={20} aria-hidden="true" /> : <EyeIcon size={20} aria-hidden="true" />}
        </button>
      }
    />
  );
}
