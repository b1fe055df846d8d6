import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { mayUse, type Area } from '../core/session/roles';
import { useSessionStore } from '../core/session/sessionStore';
import { EmptyState } from '../core/ui/EmptyState';
import { LockKeyIcon } from '@phosphor-icons/react/dist/csr/LockKey';

/** Signed-out visitors go to the sign-in, which brings them back here afterwards. */
export function RequireStaff({ children }: { children: ReactNode }) {
  const signedIn = useSessionStore((state) => state.status === 'signedIn');
  const location = useLocation();
  if (!signedIn) return <Navigate to="/masuk" replace state={{ from: location.pathname + location.search }} />;
  return children;
}

/** A screen outside the staff member's roles says so instead of showing refusals. */
export function RequireArea({ area, children }: { area: Area; children: ReactNode }) {
  const roles = useSessionStore((state) => state.staf?.peran ?? []);
  if (mayUse(roles, area)) return children;
  return (
    <EmptyState
      icon={<LockKeyIcon size={28} aria-hidden />}
      title="Anda tidak memiliki akses untuk halaman ini."
      text="Hubungi admin sekolah bila Anda memerlukan akses."
    />
  );
}
