import { useEffect, useState } from 'react';
import { useAuthStore } from '../core/session/authStore';

export const SPLASH_HOLD_MS = 2500;
export const SPLASH_FADE_MS = 500;

type SplashState = 'show' | 'fade' | 'hidden';

/** Covers the app while it comes up: 2500 ms after the session restore, then a 500 ms fade. */
export function SplashOverlay() {
  const isInitialized = useAuthStore((s) => s.isInitialized);
  const [state, setState] = useState<SplashState>('show');

  // `isInitialized` turns true once per run and stays; the hold starts then.
  useEffect(() => {
    if (!isInitialized) return;
    const fade = setTimeout(() => setState('fade'), SPLASH_HOLD_MS);
    const hide = setTimeout(() => setState('hidden'), SPLASH_HOLD_MS + SPLASH_FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(hide);
    };
  }, [isInitialized]);

  if (state === 'hidden') return null;
  return (
    <div
      data-testid="splash"
      aria-hidden="true"
      className="fixed inset-0 z-[100] flex flex-col items-center justify-center text-center"
      style={{
        background: 'linear-gradient(135deg, #075e2d 0%, #0a6832 35%, #169c4d 100%)',
        opacity: state === 'fade' ? 0 : 1,
        transition: `opacity ${SPLASH_FADE_MS}ms ease-out`,
      }}
    >
      <div className="mb-6 flex h-[130px] w-[130px] animate-pop-in items-center justify-center rounded-full bg-white shadow-xl">
        <img src="/logo.png" alt="" width={90} height={90} className="h-[90px] w-[90px] object-contain" />
      </div>
      <h1 className="animate-fade-up text-2xl font-extrabold text-white [animation-delay:150ms]">Hikmara Apps</h1>
      <div className="mt-2 animate-fade-up text-[13px] text-white/75 [animation-delay:300ms]">
        <p>Sistem Informasi Santri</p>
        <p>VOVA Hikmara Karvela</p>
      </div>
    </div>
  );
}
