/*
 * Confirms that the password was changed and offers one way on, the login page. It takes no props
 * and keeps no state, so the caller decides when to show it.
 */
import { useNavigate } from 'react-router';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';

export function ResetSuccess() {
  // The button navigates with replace, so the login page takes over the current history entry and
  // the back button does not return to this confirmation.
  const navigate = useNavigate();
  return (
    <div className="flex flex-col items-center text-center">
      <div className="mb-5 flex h-24 w-24 animate-pop-in items-center justify-center rounded-full bg-green-100 ring-8 ring-green-50 dark:bg-green-900/40 dark:ring-green-950/40">
        <CheckIcon size={54} weight="bold" aria-hidden="true" className="text-brand dark:text-green-400" />
      </div>
      <h2 className="text-[1.25rem] font-extrabold text-gray-900 dark:text-white">Password Berhasil Direset!</h2>
      <p className="mb-7 mt-2 text-[0.875rem] text-gray-600 dark:text-gray-300">Silakan login dengan password baru Anda.</p>
      <button
        type="button"
        onClick={() => navigate('/login', { replace: true })}
        className="flex h-[52px] w-full items-center justify-center rounded-2xl bg-linear-to-r from-[#0a6832] to-[#148342] text-[0.9375rem] font-bold text-white shadow-[0_10px_20px_-10px_rgba(10,104,50,0.8)] transition active:scale-[0.98] dark:shadow-none"
      >
        Ke Halaman Login
      </button>
    </div>
  );
}
