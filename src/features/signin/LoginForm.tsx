/*
 * Collects a username, a password and the remember choice, and hands them to the caller through
 * onSignIn. The typed values live in local state, while the error text and the loading flag are
 * read from the session store, so the form sends nothing itself and learns the outcome only from
 * that store.
 */
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { LockSimpleIcon } from '@phosphor-icons/react/dist/csr/LockSimple';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { useAuthStore } from '../../core/session/authStore';
import { ErrorNote } from './ErrorNote';
import { IconField } from './IconField';
import { PasswordField } from './PasswordField';
import { RememberMeBox } from './RememberMeBox';
import { SubmitButton } from './SubmitButton';

export interface SignInInput {
  /** Exactly as typed, blanks included. */
  username: string;
  /**
   * Also passed on untrimmed, since a blank may be part of a password.
   */
  password: string;
  remember: boolean;
}

/**
 * Used for the readiness test alone; the trimmed text is thrown away.
 */
const isBlank = (text: string) => text.trim() === '';

export function LoginForm({ onSignIn }: { onSignIn(input: SignInInput): void }) {
  const error = useAuthStore((s) => s.error);
  const isLoading = useAuthStore((s) => s.isLoading);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // A username of three blanks keeps the form unready, while " ani " counts as filled and is
  // submitted with its blanks.
  const ready = !isBlank(username) && !isBlank(password);

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the readiness check whatever state the button is in, so no call goes out with a
    // blank field or while an earlier sign-in is still loading.
    if (!ready || isLoading) return;
    onSignIn({ username, password, remember });
  }

  return (
    <form onSubmit={submit} noValidate>
      <ErrorNote message={error} />
      <IconField
        id="login-username"
        label="Username"
        icon={<UserIcon size={20} aria-hidden="true" />}
        placeholder="Masukkan Username"
        autoComplete="username"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        value={username}
        onChange={(event) => setUsername(event.target.value)}
      />
      <PasswordField
        id="login-password"
        label="Password"
        subject="kata sandi"
        icon={<LockSimpleIcon size={20} aria-hidden="true" />}
        placeholder="••••••••"
        autoComplete="current-password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <div className="mb-6 flex items-center justify-between">
        <RememberMeBox checked={remember} onChange={setRemember} />
        <Link
          to="/reset-password"
          className="rounded text-[0.8125rem] font-semibold text-brand hover:underline focus-visible:outline-2 focus-visible:outline-brand dark:text-green-400"
        >
          Lupa Password?
        </Link>
      </div>
      <SubmitButton label="Masuk Sekarang" busyLabel="Masuk..." busy={isLoading} ready={ready} />
    </form>
  );
}
