import { useEffect, useState } from 'react';
import { useAuthStore } from '../core/session/authStore';
import { useSplashStore } from '../core/chrome/splashStore';

export const SPLASH_HOLD_MS = 2500;
export const SPLASH_FADE_MS = 500;

type SplashState = 'show' | 'fade' | 'hidden';

/**
 * Covers the app while it comes up: 2500 ms after the session restore, then a 500 ms fade.
 * index.html paints the splash itself, so it shows before any script has loaded; this keeps
 * that very element instead of drawing another, so its entrance plays once and nothing jumps.
 */
export function SplashOverlay({ onGone }: { onGone?: () => void }) {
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

  useEffect(() => {
    const splash = document.getElementById('splash');
    useSplashStore.getState().setCovering(state === 'show' && splash !== null);
    if (!splash) return;
    if (state === 'show') splash.style.transition = `opacity ${SPLASH_FADE_MS}ms ease-out`;
    if (state === 'fade') splash.style.opacity = '0';
    // Gone for the rest of this run.
    if (state === 'hidden') splash.remove();
  }, [state]);

  // Once per run: the state never leaves `hidden`.
  useEffect(() => {
    if (state === 'hidden') onGone?.();
  }, [state, onGone]);

  return null;
}
