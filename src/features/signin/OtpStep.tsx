/*
 * Asks for the emailed code, has it verified and can request a new one. The digits are kept here,
 * one array entry per box, while OtpBoxes turns typing and pasting into new arrays and shares the
 * input refs for moving the focus. Verifying and resending have their own busy flags but write to
 * the same error note. A verified code goes up through onVerified.
 */
import { useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { errorMessage, readReply } from '../../core/api';
import { Spinner } from '../../core/ui/Spinner';
import { ErrorNote } from './ErrorNote';
import { OtpBoxes } from './OtpBoxes';
import { emptyCode } from './otpDigits';
import { requestPasswordReset, verifyResetOtp } from './passwordResetApi';
import { ResendArea } from './ResendArea';
import { OTP_INVALID, OTP_RESEND_FAILED, RESEND_SECONDS } from './resetTexts';
import { StepIntro } from './StepIntro';
import { useCountdown } from './useCountdown';
import { useLeaveSignal } from './useLeaveSignal';

interface OtpStepProps {
  email: string;
  /**
   * Undefined when the server gave no usable hint; the intro sentence then ends without an
   * address.
   */
  emailHint: string | undefined;
  onVerified(otp: string): void;
  onBack(): void;
}

export function OtpStep({ email, emailHint, onVerified, onBack }: OtpStepProps) {
  // The function itself is passed, so React calls it for the first render only.
  const [digits, setDigits] = useState(emptyCode);
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  const countdown = useCountdown(RESEND_SECONDS);
  // Filled by the ref callbacks in OtpBoxes, index by index, so this step can focus a box that it
  // does not render itself.
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const leaveSignal = useLeaveSignal();
  const complete = digits.every((digit) => digit !== '');

  // The code is what the guardian types next: open the keyboard on the first box, before the step
  // is first shown, so that no key typed as it appears is lost.
  useLayoutEffect(() => inputs.current[0]?.focus(), []);

  // Runs after a failed verification and after a new code was sent, since in both cases the digits
  // on screen are of no more use.
  function emptyBoxes() {
    setDigits(emptyCode());
    inputs.current[0]?.focus();
  }

  async function verify(event: FormEvent) {
    event.preventDefault();
    if (!complete || checking) return;
    // Joined as text, so leading zeros survive: 0, 1, 2, 3, 4, 5 becomes "012345" and not 12345.
    const otp = digits.join('');
    setError('');
    setChecking(true);
    const signal = leaveSignal();
    try {
      const reply = readReply(await verifyResetOtp(email, otp, signal));
      if (reply.success) {
        onVerified(otp);
        // Leaves with the checking flag still set, because the parent moves on to the next step.
        return;
      }
      setError(reply.message ?? OTP_INVALID);
    } catch (failure) {
      // Returns before the lines below the try block, so an aborted check neither shows an error
      // nor clears the boxes.
      if (signal.aborted) return;
      setError(errorMessage(failure, OTP_INVALID));
    }
    setChecking(false);
    // Applies to refusals and failed requests alike; the message set above stays visible while the
    // boxes start again from the first.
    emptyBoxes();
  }

  async function resend() {
    // Drops a second tap while the request for a new code is still running.
    if (resending) return;
    setError('');
    setResending(true);
    const signal = leaveSignal();
    try {
      const reply = readReply(await requestPasswordReset(email, signal));
      if (reply.success) {
        // The wait starts over only once the server has accepted the request; a failed resend
        // leaves the countdown as it was.
        countdown.restart();
        emptyBoxes();
      } else {
        // Unlike in verify, the server's message is not shown here, only the fixed text.
        setError(OTP_RESEND_FAILED);
      }
    } catch {
      if (signal.aborted) return;
      setError(OTP_RESEND_FAILED);
    }
    setResending(false);
  }

  return (
    <form onSubmit={(event) => void verify(event)} noValidate>
      <StepIntro>
        Kode OTP dikirim ke email
        {emailHint && (
          <>
            {' '}
            {/* Moves to its own line whole; breaks only when longer than a line. */}
            <strong className="inline-block max-w-full font-bold text-gray-900 [overflow-wrap:anywhere] dark:text-white">
              {emailHint}
            </strong>
          </>
        )}
      </StepIntro>
      <ErrorNote message={error} />
      <OtpBoxes
        digits={digits}
        inputs={inputs}
        onType={(next) => {
          setDigits(next);
          // A message about the old code goes away with the next typed digit. emptyBoxes calls
          // setDigits directly and not this handler, so clearing the boxes after a refusal does
          // not wipe its message.
          setError('');
        }}
        onPaste={setDigits}
      />
      <ResendArea secondsLeft={countdown.left} resending={resending} onResend={() => void resend()} />
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          onClick={onBack}
          className="h-[52px] rounded-2xl bg-gray-100 text-[0.9375rem] font-bold text-gray-700 transition active:scale-[0.98] dark:bg-white/10 dark:text-gray-200"
        >
          Kembali
        </button>
        <button
          type="submit"
          disabled={checking || !complete}
          className="flex h-[52px] items-center justify-center gap-2 rounded-2xl bg-linear-to-r from-[#0a6832] to-[#148342] text-[0.9375rem] font-bold text-white shadow-[0_10px_20px_-10px_rgba(10,104,50,0.8)] transition active:scale-[0.98] disabled:opacity-60 disabled:active:scale-100 dark:shadow-none"
        >
          {checking ? (
            <>
              <Spinner size={20} />
              <span>Verifikasi...</span>
            </>
          ) : (
            'Verifikasi'
          )}
        </button>
      </div>
    </form>
  );
}
