/*
 * Renders the e-mail input and whichever verification controls fit flow.step. It holds no state of
 * its own: the address belongs to the parent, the step and the code to flow. A changed address in
 * 'idle' offers the send button, 'otp_sent' and 'verifying' show the code panel, and 'verified'
 * locks the input behind a check mark. During 'sending' neither the button nor the panel matches,
 * so just the spinner in the field shows that something is happening.
 */
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { EnvelopeIcon } from '@phosphor-icons/react/dist/csr/Envelope';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { Spinner } from '../../core/ui/Spinner';
import { EditField } from './EditField';
import type { FormErrors } from './profileForm';
import type { useEmailChange } from './useEmailChange';

interface EmailChangeAreaProps {
  value: string;
  /**
   * Compared with value as an exact string to decide whether a code is offered, so a difference in
   * case or spacing counts as a new address.
   */
  confirmedEmail: string;
  errors: FormErrors;
  onChange: (value: string) => void;
  /**
   * Derived from the hook's return type, so this prop follows any change to the hook. The hook
   * itself is not called here; the parent passes its result in.
   */
  flow: ReturnType<typeof useEmailChange>;
}

const GLYPH = { size: 20, 'aria-hidden': true } as const;

/** The e-mail field and, for a new address, the road through the one-time code. */
export function EmailChangeArea({ value, confirmedEmail, errors, onChange, flow }: EmailChangeAreaProps) {
  const { step, code } = flow;
  const verified = step === 'verified';
  // 'verifying' is included so the panel stays mounted during the check, keeping the typed code in
  // view while the button changes its label.
  const codePanel = step === 'otp_sent' || step === 'verifying';
  // Tests the length alone: five characters leave it false, six make it true. During 'verifying'
  // it is false again, so a second check cannot be started from here while one is running.
  const canVerify = code.length === 6 && step !== 'verifying';

  return (
    <>
      <EditField
        id="profile-email"
        label="Email"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        placeholder="nama@contoh.com"
        icon={<EnvelopeIcon {...GLYPH} />}
        value={value}
        disabled={verified}
        onChange={(event) => onChange(event.target.value)}
        messages={errors.email}
        trailing={
          step === 'sending' ? (
            <Spinner size={18} className="shrink-0 text-brand dark:text-green-400" />
          ) : verified ? (
            <CheckCircleIcon size={20} weight="fill" role="img" aria-label="Email terverifikasi" className="shrink-0 text-brand dark:text-green-400" />
          ) : null
        }
      />

      {step === 'idle' && value !== '' && value !== confirmedEmail && (
        <button
          type="button"
          onClick={() => void flow.sendCode()}
          className="h-11 w-full rounded-2xl bg-green-50 text-sm font-semibold text-brand transition active:scale-[0.98] dark:bg-green-900/30 dark:text-green-300"
        >
          Kirim OTP ke Email Baru
        </button>
      )}

      {codePanel && (
        <div className="animate-fade-rise space-y-3 rounded-2xl border border-green-100 bg-green-50/60 p-3.5 dark:border-green-900/60 dark:bg-green-950/30">
          <p className="text-[0.8125rem] leading-snug text-gray-700 dark:text-gray-200">
            Kode OTP dikirim ke <strong className="break-all">{value}</strong>. Berlaku 10 menit.
          </p>
          <EditField
            id="profile-otp"
            label="Kode OTP"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="6 digit kode OTP"
            icon={<ShieldCheckIcon {...GLYPH} />}
            value={code}
            onChange={(event) => flow.setCode(event.target.value)}
            onKeyDown={(event) => {
              // The keyboard's action key here confirms the code rather than saving the whole form.
              if (event.key !== 'Enter') return;
              // Comes before the canVerify test on purpose: with four characters typed, Enter then
              // does nothing, rather than submitting the form around this field.
              event.preventDefault();
              // The button's disabled attribute does not cover the keyboard, so the same condition
              // has to be repeated here.
              if (canVerify) void flow.verifyCode();
            }}
            messages={errors.otp}
            inputClassName="tracking-[0.4em] placeholder:tracking-normal"
          />
          <div className="flex gap-2.5">
            <button
              type="button"
              onClick={() => void flow.verifyCode()}
              disabled={!canVerify}
              className="h-11 flex-1 rounded-2xl bg-brand text-sm font-semibold text-white transition active:scale-[0.98] disabled:opacity-50"
            >
              {step === 'verifying' ? 'Memverifikasi...' : 'Verifikasi OTP'}
            </button>
            <button
              type="button"
              onClick={flow.cancel}
              className="h-11 flex-1 rounded-2xl border border-gray-300 text-sm font-semibold text-gray-700 transition active:scale-[0.98] dark:border-white/20 dark:text-gray-200"
            >
              Batal
            </button>
          </div>
          <button
            type="button"
            onClick={() => void flow.sendCode()}
            className="mx-auto block text-[0.8125rem] font-semibold text-brand underline-offset-2 hover:underline dark:text-green-400"
          >
            Kirim ulang OTP
          </button>
        </div>
      )}
    </>
  );
}
