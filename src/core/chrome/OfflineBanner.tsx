import { WifiSlash } from '@phosphor-icons/react/dist/csr/WifiSlash';
import { useAuthStore } from '../session/authStore';
import { useNetworkStore } from './networkStore';

export function OfflineBanner() {
  const signedIn = useAuthStore((s) => Boolean(s.token));
  const isOnline = useNetworkStore((s) => s.isOnline);
  if (!signedIn) return null;

  return (
    <div
      role="status"
      aria-hidden={isOnline}
      className={`fixed inset-x-0 bottom-[max(72px,calc(var(--bottom-bar-height,0px)+12px))] z-50 flex justify-center px-4 transition-all duration-300 ${
        isOnline ? 'pointer-events-none translate-y-[140px] opacity-0' : 'translate-y-0 opacity-100'
      }`}
    >
      <span className="flex items-center gap-2 rounded-full bg-[#c0392b] px-4 py-2 text-sm font-medium text-white shadow-lg">
        <WifiSlash size={16} weight="bold" aria-hidden="true" />
        Koneksi internet terputus
      </span>
    </div>
  );
}
