/*
 * Offers signing out as a full-width button, leaving the work to useSignOut. While that runs, the
 * button is disabled and its icon becomes a spinner.
 */
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { SpinnerGapIcon } from '@phosphor-icons/react/dist/csr/SpinnerGap';
import { useSignOut } from './useSignOut';

export function SignOutButton() {
  // signingOut drives the disabled state, so a second tap cannot start another sign-out once it
  // has rendered as true.
  const { signingOut, signOut } = useSignOut();
  return (
    <button
      type="button"
      onClick={() => void signOut()}
      disabled={signingOut}
      aria-busy={signingOut}
      className="mt-8 flex h-12 w-full items-center justify-center gap-2 rounded-2xl bg-white text-[0.9375rem] font-semibold text-[#c0392b] shadow-sm transition active:scale-[0.98] disabled:opacity-60 dark:bg-surface-dark dark:text-[#f1948a]"
    >
      {signingOut ? (
        <SpinnerGapIcon size={20} weight="bold" className="animate-spin" aria-hidden="true" />
      ) : (
        <SignOutIcon size={20} weight="bold" aria-hidden="true" className="text-[#e74c3c]" />
      )}
      Keluar dari Akun
    </button>
  );
}
