/*
 * Takes a new password twice, checks it locally and sends it with the email and code from the
 * earlier steps. A local refusal, a refusal by the server and a failed request all end up in the
 * same error note, and success is reported through onDone. The busy flag covers the time of the
 * request.
 */
import { useState, type FormEvent } from 'react';
import { LockSimpleIcon } from '@phosphor-icons/react/dist/csr/LockSimple';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { errorMessage, readReply } from '../../core/api';
import { ErrorNote } from './ErrorNote';
import { PasswordField } from './PasswordField';
import { resetPassword } from './passwordResetApi';
import {
  MIN_PASSWORD_LENGTH,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SHORT,
  RESET_FAILED,
  SOMETHING_WENT_WRONG,
} from './resetTexts';
import { StepIntro } from './StepIntro';
import { SubmitButton } from './SubmitButton';
import { useLeaveSignal } from './useLeaveSignal';

interface NewPasswordStepProps {
  email: string;
  otp: string;
  onDone(): void;
}

/** The app's own checks, in order; passwords are taken exactly as typed. */
export function checkNewPassword(password: string, confirmation: string): string | undefined {
  // Characters as the guardian sees them, not UTF-16 units.
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  // Reached only when the length is fine, so two entries that are both too short and different
  // report the length first. An undefined result means that both checks passed.
  if (confirmation !== password) return PASSWORD_MISMATCH;
  return undefined;
}

export function NewPasswordStep({ email, otp, onDone }: NewPasswordStepProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const leaveSignal = useLeaveSignal();

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Compared with the empty string and not trimmed, so a password made of blanks gets as far as
    // the length check.
    if (password === '' || confirmation === '' || busy) return;
    const refusal = checkNewPassword(password, confirmation);
    if (refusal) {
      setError(refusal);
      return;
    }
    // Removes the message of the previous attempt before the new request starts.
    setError('');
    setBusy(true);
    // Fetched before the request so that the catch block can ask the same signal whether the
    // request was aborted.
    const signal = leaveSignal();
    try {
      const reply = readReply(
        await resetPassword({ email, otp, password, password_confirmation: confirmation }, signal),
      );
      if (reply.success) {
        // Busy stays set on this path: the parent replaces this step, and the button must not
        // become usable again before that.
        onDone();
        return;
      }
      // The server's own message wins; the fixed text steps in only when the message is null or
      // undefined.
      setError(reply.message ?? RESET_FAILED);
    } catch (failure) {
      // An aborted request is no failure to report, so neither the error nor the busy flag is
      // touched.
      if (signal.aborted) return;
      setError(errorMessage(failure, SOMETHING_WENT_WRONG));
    }
    // Reached after a refusal or a failure. Both entries are kept, so the user can correct them or
    // send them again.
    setBusy(false);
  }

  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
      <StepIntro>Buat password baru yang kuat</StepIntro>
      <ErrorNote message={error} />
      <PasswordField
        id="reset-new-password"
        label="Password Baru"
        subject="kata sandi baru"
        icon={<LockSimpleIcon size={20} aria-hidden="true" />}
        placeholder="Min. 6 karakter"
        autoComplete="new-password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
      <PasswordField
        id="reset-confirm-password"
        label="Konfirmasi Password"
        subject="konfirmasi kata sandi"
        icon={<ShieldCheckIcon size={20} aria-hidden="true" />}
        placeholder="Ulangi password baru"
        autoComplete="new-password"
        value={confirmation}
        onChange={(event) => setConfirmation(event.target.value)}
      />
      <div className="mt-6">
        <SubmitButton
          label="Simpan Password Baru"
          busyLabel="Menyimpan..."
          busy={busy}
          ready={password !== '' && confirmation !== ''}
        />
      </div>
    </form>
  );
}
