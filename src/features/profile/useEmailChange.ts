import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { nextEmailStep, type EmailEvent, type EmailStep } from './emailChangeSteps';
import { requestEmailChange, verifyEmailChange } from './profileEditApi';
import { otpDigitsOf, type FormErrors } from './profileForm';
import { PROFILE_KEY_ROOT } from './profileQuery';
import { accepted, failureMessage } from './refusedReply';

export const SUCCESS_CLEAR_MS = 3000;

interface EmailChangeDeps {
  email: string;
  setErrors: (update: (errors: FormErrors) => FormErrors) => void;
  setSuccess: (message: string) => void;
  onConfirmed: (email: string) => void;
}

/** The road of a new e-mail address: code requested, typed, checked. */
export function useEmailChange({ email, setErrors, setSuccess, onConfirmed }: EmailChangeDeps) {
  const queryClient = useQueryClient();
  const [step, setStep] = useState<EmailStep>('idle');
  const [code, setCodeText] = useState('');
  // Bumped whenever the address is edited: answers about an older address are dropped.
  const attempt = useRef(0);

  const move = (event: EmailEvent) => setStep((current) => nextEmailStep(current, event));
  const setFieldMessage = (field: string, message: string | undefined) =>
    setErrors((errors) => ({ ...errors, [field]: message ? [message] : undefined }));

  const addressEdited = () => {
    attempt.current += 1;
    move('edited');
    setCodeText('');
  };

  const sendCode = async () => {
    const mine = ++attempt.current;
    move('send');
    setFieldMessage('email', undefined);
    try {
      await accepted(requestEmailChange(email));
      if (mine === attempt.current) move('sent');
    } catch (error) {
      if (mine !== attempt.current) return;
      move('send_failed');
      setFieldMessage('email', failureMessage(error, 'Gagal mengirim OTP.'));
    }
  };

  const verifyCode = async () => {
    if (code.length !== 6 || step !== 'otp_sent') return;
    const mine = attempt.current;
    move('verify');
    setFieldMessage('otp', undefined);
    try {
      await accepted(verifyEmailChange(email, code));
      // The service holds the new address now, whatever the screen did meanwhile.
      void queryClient.invalidateQueries({ queryKey: PROFILE_KEY_ROOT });
      if (mine !== attempt.current) return;
      move('accepted');
      onConfirmed(email);
      setSuccess('Email berhasil diperbarui!');
      setTimeout(() => setSuccess(''), SUCCESS_CLEAR_MS);
    } catch (error) {
      if (mine !== attempt.current) return;
      move('refused');
      setFieldMessage('otp', failureMessage(error, 'Kode OTP tidak valid.'));
    }
  };

  const cancel = () => {
    attempt.current += 1;
    move('cancel');
    setCodeText('');
  };

  const setCode = (text: string) => {
    setCodeText(otpDigitsOf(text));
    setFieldMessage('otp', undefined);
  };

  return { step, code, setCode, addressEdited, sendCode, verifyCode, cancel };
}
