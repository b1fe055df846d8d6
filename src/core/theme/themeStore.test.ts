/*
 * Checks which stored text turns the dark flag on and that toggling reaches both the store and
 * storage. The store is one shared module instance, so its flag is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useThemeStore } from './themeStore';

beforeEach(() => useThemeStore.setState({ isDark: false }));

describe('theme', () => {
  it.each([
    ['dark', true],
    ['light', false],
    ['DARK', false],
    [null, false],
  ])('stored %s restores isDark %s', async (value, isDark) => {
    if (value !== null) localStorage.setItem('CapacitorStorage.theme', value);
    await useThemeStore.getState().initializeTheme();
    expect(useThemeStore.getState().isDark).toBe(isDark);
  });

  it('toggling twice quickly leaves the last choice stored', async () => {
    useThemeStore.getState().toggleTheme();
    useThemeStore.getState().toggleTheme();
    // The write isn't awaited by the toggle, so storage is read after a short real wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(useThemeStore.getState().isDark).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.theme')).toBe('light');
  });
});
