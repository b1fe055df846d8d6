import { create } from 'zustand';

interface SplashState {
  /** True while the start's splash still hides the screen: what lies under it need not be drawn yet. */
  covering: boolean;
  setCovering(covering: boolean): void;
}

// The page paints the splash before any script runs; without one (a test's page) nothing is covered.
const pageHasSplash = () => typeof document !== 'undefined' && document.getElementById('splash') !== null;

export const useSplashStore = create<SplashState>()((set) => ({
  covering: pageHasSplash(),
  setCovering: (covering) => set({ covering }),
}));
