import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAuthStore } from '../../core/session/authStore';
import { removePushToken } from '../notifications';

/** Push token first, then the session, then the login screen in place of this entry; runs once. */
export function useSignOut() {
  const navigate = useNavigate();
  const logout = useAuthStore((s) => s.logout);
  const [signingOut, setSigningOut] = useState(false);
  // A second tap can land before the disabled button is drawn.
  const started = useRef(false);

  const signOut = async () => {
    if (started.current) return;
    started.current = true;
    setSigningOut(true);
    // Neither step fails towards the caller; the guards keep a refined one from ever stranding the guardian here.
    await removePushToken().catch(() => undefined);
    await logout().catch(() => undefined);
    navigate('/login', { replace: true });
  };

  return { signingOut, signOut };
}
