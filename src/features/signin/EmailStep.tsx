/*
 * Asks for the account's email address and requests a one-time code for it. A submit clears the
 * old error, marks the form busy and sends the trimmed address. Success hands the address and the
 * hint to the parent through onSent; a refusal or failure shows a message and frees the form for
 * another try.
 */
import { useState, type FormEvent } from 'react';
import { EnvelopeSimpleIcon } from '@phosphor-icons/react/dist/csr/EnvelopeSimple';
import { errorMessage, readReply, textOf } from '../../core/api';
import { ErrorNote } from './ErrorNote';
import { IconField } from './IconField';
import { requestPasswordReset } from './passwordResetApi';
import { OTP_SEND_FAILED, SOMETHING_WENT_WRONG } from './resetTexts';
import { StepIntro } from './StepIntro';
import { SubmitButton } from './SubmitButton';
import { useLeaveSignal } from './useLeaveSignal';

interface EmailStepProps {
  /** The address as sent (trimmed) and the service's hint for it. */
  onSent(email: string, emailHint: string | undefined): void;
}

export function EmailStep({ onSent }: EmailStepProps) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const leaveSignal = useLeaveSignal();
  const trimmed = email.trim();

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (trimmed === '' || busy) return;
    setError('');
    setBusy(true);
    // Taken before the request, so the catch block tests the same signal the request was given.
    const signal = leaveSignal();
    try {
      const reply = readReply(await requestPasswordReset(trimmed, signal));
      if (reply.success) {
        onSent(trimmed, textOf(reply.data?.email_hint));
        // Leaves busy set, so the form cannot be sent again while the parent moves on.
        return;
      }
      setError(reply.message ?? OTP_SEND_FAILED);
    } catch (failure) {
      // An aborted request is no failure to report, so neither the error nor busy is touched.
      if (signal.aborted) return;
      setError(errorMessage(failure, SOMETHING_WENT_WRONG));
    }
    setBusy(false);
  }

  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
      <StepIntro>Masukkan email akun Anda untuk mendapatkan kode OTP</StepIntro>
      <ErrorNote message={error} />
      <IconField
        id="reset-email"
        label="Email"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        icon={<EnvelopeSimpleIcon size={20} aria-hidden="true" />}
        placeholder="Masukkan email"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
      />
      <div className="mt-6">
        <SubmitButton label="Kirim Kode OTP" busyLabel="Mengirim OTP..." busy={busy} ready={trimmed !== ''} />
      </div>
    </form>
  );
}
