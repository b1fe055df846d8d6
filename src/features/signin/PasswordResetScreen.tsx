/*
 * Runs the password reset as a wizard with three input steps and a closing success page. One state
 * object holds the current step and what the steps pass on: step 1 supplies the email and hint,
 * step 2 the verified code, and step 3 sends both back with the new password. The step components
 * do their own requests and report here only when they succeed or the user goes back.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { EmailStep } from './EmailStep';
import { FormCard } from './FormCard';
import { NewPasswordStep } from './NewPasswordStep';
import { OtpStep } from './OtpStep';
import { RESET_STEP_TITLES, type ResetStep } from './resetTexts';
import { ResetStepIndicator } from './ResetStepIndicator';
import { ResetSuccess } from './ResetSuccess';
import { SignInPage } from './SignInPage';

interface Wizard {
  step: ResetStep;
  /** As sent in step 1, trimmed. */
  email: string;
  /**
   * Undefined if the server's answer held no usable hint.
   */
  emailHint: string | undefined;
  /**
   * Empty until step 2 has verified a code; kept because the reset request has to carry it again.
   */
  otp: string;
}

/**
 * Also the base for later changes: going back restores it whole, and reaching step 4 spreads it so
 * that the email and code are dropped from the state.
 */
const START: Wizard = { step: 1, email: '', emailHint: undefined, otp: '' };

export function PasswordResetScreen() {
  // Step and data change in a single update, so step 3 is not rendered before its code is there.
  const [wizard, setWizard] = useState<Wizard>(START);
  const { step } = wizard;

  // The header is keyed by the step, so each change mounts it anew and replays its entrance
  // animation. Step 4 drops the back link, the badge and the step indicator.
  return (
    <SignInPage>
      {step < 4 && (
        <Link
          to="/login"
          aria-label="Kembali ke halaman login"
          className="absolute left-4 top-[calc(env(safe-area-inset-top)+14px)] flex h-10 w-10 items-center justify-center rounded-full bg-white/15 text-white/90 backdrop-blur-sm transition active:scale-95 focus-visible:outline-2 focus-visible:outline-white"
        >
          <ArrowLeftIcon size={22} weight="bold" aria-hidden="true" />
        </Link>
      )}
      <header key={step} className="animate-fade-up text-center text-white">
        <h1 className="text-[1.75rem] font-extrabold leading-tight tracking-tight drop-shadow-sm">{RESET_STEP_TITLES[step]}</h1>
        <p className="mt-1.5 text-[0.8125rem] text-white/85">VOVA Hikmara Karvela</p>
      </header>
      <FormCard withBadge={step < 4}>
        {step < 4 && <ResetStepIndicator current={step} />}
        {step === 1 && (
          <EmailStep onSent={(email, emailHint) => setWizard({ ...START, step: 2, email, emailHint })} />
        )}
        {step === 2 && (
          <OtpStep
            email={wizard.email}
            emailHint={wizard.emailHint}
            onVerified={(otp) => setWizard((w) => ({ ...w, step: 3, otp }))}
            onBack={() => setWizard(START)}
          />
        )}
        {step === 3 && (
          <NewPasswordStep
            email={wizard.email}
            otp={wizard.otp}
            onDone={() => setWizard({ ...START, step: 4 })}
          />
        )}
        {step === 4 && <ResetSuccess />}
      </FormCard>
    </SignInPage>
  );
}
