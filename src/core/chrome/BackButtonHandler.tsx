import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { exitApp, onHardwareBack } from '../bridge/appLifecycle';
import { runTopBackHandler } from './backHandlerStack';

export const EXIT_WINDOW_MS = 2000;
export const ROOT_ROUTES = ['/home', '/login'];

/** The hardware back rule: open overlays first, then exit on a root route, else one step back. */
export function BackButtonHandler() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [hintKey, setHintKey] = useState(0);
  const lastPress = useRef<number | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pathRef = useRef(pathname);

  // The remembered press belongs to the route it was made on.
  useEffect(() => {
    pathRef.current = pathname;
    lastPress.current = null;
  }, [pathname]);

  useEffect(() => {
    const off = onHardwareBack(() => {
      if (runTopBackHandler()) return;
      if (!ROOT_ROUTES.includes(pathRef.current)) {
        void navigate(-1);
        return;
      }
      const now = Date.now();
      if (lastPress.current !== null && now - lastPress.current < EXIT_WINDOW_MS) {
        void exitApp();
        return;
      }
      lastPress.current = now;
      clearTimeout(hintTimer.current);
      setHintKey((k) => k + 1);
      hintTimer.current = setTimeout(() => {
        setHintKey(0);
        lastPress.current = null;
      }, EXIT_WINDOW_MS);
    });
    return () => {
      off();
      clearTimeout(hintTimer.current);
    };
  }, [navigate]);

  if (hintKey === 0) return null;
  return (
    <div
      key={hintKey}
      role="status"
      className="pointer-events-none fixed inset-x-0 bottom-20 z-[90] flex justify-center px-4"
    >
      <span className="whitespace-nowrap rounded-full bg-black/75 px-4 py-2 text-sm text-white">
        Tekan sekali lagi untuk keluar
      </span>
    </div>
  );
}
