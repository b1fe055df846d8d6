/*
 * Keeps the dark flag in memory and mirrors it to a stored preference. A toggle changes the state
 * first and stores it unawaited, so a failed write leaves the new look showing.
 */
import { create } from 'zustand';
import { readPreference, writePreference } from '../bridge/preferences';
import { PREF_KEYS } from '../session/preferenceKeys';

export interface ThemeState {
  isDark: boolean;
  initializeTheme(): Promise<void>;
  toggleTheme(): void;
}

export const useThemeStore = create<ThemeState>()((set, get) => ({
  isDark: false,
  async initializeTheme() {
    try {
      // Exact match: null or 'DARK' gives false.
      set({ isDark: (await readPreference(PREF_KEYS.theme)) === 'dark' });
    } catch {
      // Unreadable preferences: stay light.
    }
  },
  toggleTheme() {
    const isDark = !get().isDark;
    set({ isDark });
    void writePreference(PREF_KEYS.theme, isDark ? 'dark' : 'light').catch(() => undefined);
  },
}));
