import { create } from 'zustand';

export const THEME_KEY = 'staf_theme';
type Theme = 'light' | 'dark';

const prefersDark = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true;

/** The stored choice, or none: then the browser's colour scheme decides. */
function storedTheme(): Theme | null {
  try {
    const value = localStorage.getItem(THEME_KEY);
    return value === 'light' || value === 'dark' ? value : null;
  } catch {
    return null;
  }
}

interface ThemeState {
  dark: boolean;
  toggle(): void;
  /** The browser's scheme changed: followed unless a choice is stored. */
  followSystem(): void;
}

export const useThemeStore = create<ThemeState>((set, get) => ({
  dark: (storedTheme() ?? (prefersDark() ? 'dark' : 'light')) === 'dark',
  toggle: () => {
    const dark = !get().dark;
    try {
      localStorage.setItem(THEME_KEY, dark ? 'dark' : 'light');
    } catch {
      // a browser without storage still switches for this visit
    }
    set({ dark });
  },
  followSystem: () => {
    if (storedTheme() === null) set({ dark: prefersDark() });
  },
}));

/** Keeps the page's `dark` class in step with the store and the store with the browser. */
export function bindThemeToPage(): () => void {
  const apply = (dark: boolean) => document.documentElement.classList.toggle('dark', dark);
  apply(useThemeStore.getState().dark);
  const unsubscribe = useThemeStore.subscribe((state) => apply(state.dark));
  const media = window.matchMedia?.('(prefers-color-scheme: dark)');
  const onChange = () => useThemeStore.getState().followSystem();
  media?.addEventListener('change', onChange);
  return () => {
    unsubscribe();
    media?.removeEventListener('change', onChange);
  };
}
