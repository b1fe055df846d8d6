/*
 * Runs a table of step, event and expected next step through nextEmailStep, covering the events
 * that move a step on and those it ignores.
 */
import { describe, expect, it } from 'vitest';
import { nextEmailStep, type EmailEvent, type EmailStep } from './emailChangeSteps';

describe('e-mail change steps', () => {
  // Columns are from, event, to. The last six rows expect the starting step back: cancel, for
  // instance, has no entry for idle, so the lookup gives undefined and the step itself is
  // returned.
  it.each<[EmailStep, EmailEvent, EmailStep]>([
    ['idle', 'send', 'sending'],
    ['otp_sent', 'send', 'sending'],
    ['verifying', 'send', 'sending'],
    ['sending', 'sent', 'otp_sent'],
    ['sending', 'send_failed', 'idle'],
    ['otp_sent', 'verify', 'verifying'],
    ['verifying', 'accepted', 'verified'],
    ['verifying', 'refused', 'otp_sent'],
    ['otp_sent', 'cancel', 'idle'],
    ['verifying', 'cancel', 'idle'],
    ['sending', 'edited', 'idle'],
    ['otp_sent', 'edited', 'idle'],
    ['verifying', 'edited', 'idle'],
    // Events a step does not expect change nothing: a late answer cannot revive a finished road.
    ['verified', 'edited', 'verified'],
    ['verified', 'send', 'verified'],
    ['idle', 'sent', 'idle'],
    ['idle', 'accepted', 'idle'],
    ['sending', 'verify', 'sending'],
    ['idle', 'cancel', 'idle'],
  ])('%s + %s → %s', (from, event, to) => {
    expect(nextEmailStep(from, event)).toBe(to);
  });
});
