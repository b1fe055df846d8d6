/**
 * Shows either the remaining wait or the resend button, never both: a positive secondsLeft gives
 * the countdown, zero gives the button. The caller owns the timer and the request.
 */
interface ResendAreaProps {
  secondsLeft: number;
  resending: boolean;
  onResend(): void;
}

export function ResendArea({ secondsLeft, resending, onResend }: ResendAreaProps) {
  // While resending is true the button is disabled, so a second click does not reach onResend.
  return (
    <div className="mb-6 flex min-h-6 items-center justify-center text-[0.8125rem]">
      {secondsLeft > 0 ? (
        <p className="text-gray-600 dark:text-gray-400">
          Kirim ulang dalam <strong className="font-bold text-brand tabular-nums dark:text-green-400">{secondsLeft}s</strong>
        </p>
      ) : (
        <button
          type="button"
          onClick={onResend}
          disabled={resending}
          className="rounded-lg px-2 py-1 font-bold text-brand transition hover:underline disabled:opacity-60 dark:text-green-400"
        >
          {resending ? 'Mengirim...' : 'Kirim Ulang OTP'}
        </button>
      )}
    </div>
  );
}
