export type EmailStep = 'idle' | 'sending' | 'otp_sent' | 'verifying' | 'verified';

export type EmailEvent =
  | 'edited'
  | 'send'
  | 'sent'
  | 'send_failed'
  | 'verify'
  | 'accepted'
  | 'refused'
  | 'cancel';

/** Where each event leads from each step; an event a step does not expect leaves it as it is. */
const TRANSITIONS: Record<EmailEvent, Partial<Record<EmailStep, EmailStep>>> = {
  edited: { idle: 'idle', sending: 'idle', otp_sent: 'idle', verifying: 'idle' },
  send: { idle: 'sending', otp_sent: 'sending', verifying: 'sending' },
  sent: { sending: 'otp_sent' },
  send_failed: { sending: 'idle' },
  verify: { otp_sent: 'verifying' },
  accepted: { verifying: 'verified' },
  refused: { verifying: 'otp_sent' },
  cancel: { otp_sent: 'idle', verifying: 'idle' },
};

export function nextEmailStep(step: EmailStep, event: EmailEvent): EmailStep {
  return TRANSITIONS[event][step] ?? step;
}
