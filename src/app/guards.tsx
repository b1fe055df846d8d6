import type { ComponentType, ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuthStore } from '../core/session/authStore';
import { useStudentStore } from '../core/student/studentStore';
import { Spinner } from '../core/ui/Spinner';

function LoadingView({ withText }: { withText: boolean }) {
  return (
    <div
      className="fixed inset-0 flex flex-col items-center justify-center gap-3 bg-page text-brand dark:bg-page-dark dark:text-green-400"
      role="status"
      aria-label="Memuat"
    >
      <Spinner size={32} />
      {withText && <p className="text-sm font-medium">Memuat...</p>}
    </div>
  );
}

/** The screen while a session exists; otherwise on to `/login`. */
export function RequireSession({ screen: Screen }: { screen: ComponentType }) {
  const isInitialized = useAuthStore((s) => s.isInitialized);
  const token = useAuthStore((s) => s.token);
  // Read so that a change of the chosen student draws the screen again (a new element each
  // time): every query factory under it then names the new student, with no screen asking.
  useStudentStore((s) => s.chosenId);
  if (!isInitialized) return <LoadingView withText />;
  return token ? <Screen /> : <Navigate to="/login" replace />;
}

/** The login screen only without a session. */
export function GuestOnly({ children }: { children: ReactNode }) {
  const isInitialized = useAuthStore((s) => s.isInitialized);
  const token = useAuthStore((s) => s.token);
  if (!isInitialized) return <LoadingView withText={false} />;
  return token ? <Navigate to="/home" replace /> : children;
}

export function RootRedirect() {
  const isInitialized = useAuthStore((s) => s.isInitialized);
  const token = useAuthStore((s) => s.token);
  if (!isInitialized) return null;
  return <Navigate to={token ? '/home' : '/login'} replace />;
}
