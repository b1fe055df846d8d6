import { useState, type FormEvent } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { SignInIcon } from '@phosphor-icons/react/dist/csr/SignIn';
import { failureMessage, fieldErrorsOf, type FieldErrors } from '../../core/api/failure';
import { useSessionStore } from '../../core/session/sessionStore';
import { Button } from '../../core/ui/Button';
import { TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { signIn } from './sessionApi';

/** Where to go after signing in: back to the page that asked for it, never off the console. */
function returnPath(state: unknown): string {
  const from = (state as { from?: unknown } | null)?.from;
  return typeof from === 'string' && from.startsWith('/') && !from.startsWith('//') && from !== '/masuk' ? from : '/';
}

export function SignInScreen() {
  const status = useSessionStore((state) => state.status);
  const expired = useSessionStore((state) => state.expired);
  const location = useLocation();
  const navigate = useNavigate();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [fields, setFields] = useState<FieldErrors>({});

  if (status === 'signedIn' && !busy) return <Navigate to={returnPath(location.state)} replace />;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Blank fields are named here: a sign-in sent without them would only count against the limits.
    const missing: FieldErrors = {
      ...(username.trim() === '' && { username: 'Nama pengguna wajib diisi.' }),
      ...(password === '' && { password: 'Kata sandi wajib diisi.' }),
    };
    if (Object.keys(missing).length > 0) {
      setRefusal(null);
      setFields(missing);
      return;
    }
    setBusy(true);
    setRefusal(null);
    setFields({});
    try {
      const reply = await signIn(username.trim(), password);
      useSessionStore.getState().begin(reply.data);
      navigate(returnPath(location.state), { replace: true });
    } catch (error) {
      setFields(fieldErrorsOf(error));
      setRefusal(failureMessage(error, 'Gagal masuk. Coba lagi.'));
      setPassword('');
      setBusy(false);
    }
  };

  return (
    <main className="flex min-h-screen items-center justify-center bg-gradient-to-br from-green-50 via-slate-50 to-slate-100 px-4 py-10 dark:from-slate-950 dark:via-slate-950 dark:to-green-950">
      <div className="w-full max-w-sm">
        <div className="mb-6 flex flex-col items-center text-center">
          <img src="/logo.png" alt="" width={64} height={64} className="mb-3 h-16 w-16 rounded-full bg-white object-contain p-1 shadow ring-1 ring-slate-200 dark:ring-slate-700" />
          <h1 className="text-xl font-semibold text-slate-900 dark:text-white">Konsol Staf Hikmara</h1>
          <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">Masuk dengan akun staf sekolah Anda.</p>
        </div>
        <form onSubmit={submit} noValidate className="flex flex-col gap-4 rounded-xl border border-slate-200 bg-white p-6 shadow-sm dark:border-slate-800 dark:bg-slate-900">
          {expired && !refusal && <Notice tone="info">Sesi Anda berakhir. Silakan masuk kembali.</Notice>}
          {refusal && <Notice tone="error">{refusal}</Notice>}
          <TextField
            label="Nama pengguna"
            name="username"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            required
            value={username}
            error={fields.username}
            onChange={(event) => setUsername(event.target.value)}
          />
          <TextField
            label="Kata sandi"
            name="password"
            type="password"
            autoComplete="current-password"
            required
            value={password}
            error={fields.password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <Button type="submit" variant="primary" busy={busy} icon={<SignInIcon size={18} aria-hidden />} className="mt-1 w-full">
            Masuk
          </Button>
        </form>
      </div>
    </main>
  );
}
