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
  // The hint shows only on the route whose press raised it.
  const [hint, setHint] = useState<{ key: number; path: string } | null>(null);
  const lastPress = useRef<number | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pathRef = useRef(pathname);

  // The remembered press, and its hint, belong to the route they were made on.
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
      setHint((previous) => ({ key: (previous?.key ?? 0) + 1, path: pathRef.current }));
      hintTimer.current = setTimeout(() => {
        setHint(null);
        lastPress.current = null;
      }, EXIT_WINDOW_MS);
    });
    return () => {
      off();
      clearTimeout(hintTimer.current);
    };
  }, [navigate]);

  if (!hint || hint.path !== pathname) return null;
  return (
    <div
      key={hint.key}
      role="status"
      className="pointer-events-none fixed inset-x-0 bottom-[max(80px,calc(var(--bottom-bar-height,0px)+20px))] z-[90] flex justify-center px-4"
    >
      <span className="whitespace-nowrap rounded-full bg-black/75 px-4 py-2 text-sm text-white">
        Tekan sekali lagi untuk keluar
      </span>
    </div>
  );
}
