import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSplashStore } from '../core/chrome/splashStore';
import { useAuthStore } from '../core/session/authStore';
import { useThemeStore } from '../core/theme/themeStore';
import { registerPushNotifications } from '../features/notifications';
import { AppRoot } from './AppRoot';
import { createQueryClient } from './queryClient';
import pageHtml from '../../index.html?raw';

vi.mock('../features/notifications', () => ({ registerPushNotifications: vi.fn(async () => undefined) }));

const initialAuth = useAuthStore.getState();

function renderRoot(path = '/reset-password') {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <MemoryRouter initialEntries={[path]}>
        <AppRoot />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/** A session restore that finishes only when the test says so. */
function slowRestore() {
  let finish!: () => void;
  useAuthStore.setState({
    initialize: () =>
      new Promise<void>((resolve) => {
        finish = () => {
          useAuthStore.setState({ isInitialized: true });
          resolve();
        };
      }),
  });
  return () => act(() => finish());
}

/** The page as it arrives: its splash and the style that paints it, before any script. */
function layPage() {
  const page = new DOMParser().parseFromString(pageHtml, 'text/html');
  document.head.replaceChildren(...[...page.head.querySelectorAll('style')].map((n) => document.importNode(n, true)));
  document.body.replaceChildren(document.importNode(page.getElementById('splash')!, true));
}

beforeEach(() => {
  layPage();
  vi.useFakeTimers();
  useAuthStore.setState(initialAuth, true);
  useThemeStore.setState({ isDark: false });
  vi.mocked(registerPushNotifications).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.classList.remove('dark');
});

const splash = () => screen.queryByTestId('splash');

describe('splash', () => {
  it('holds until 2500 ms after a slow restore finishes, then fades for 500 ms', async () => {
    const finishRestore = slowRestore();
    renderRoot();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(splash()).not.toHaveStyle({ opacity: '0' });
    expect(useSplashStore.getState().covering).toBe(true);
    finishRestore();
    await act(() => vi.advanceTimersByTimeAsync(2499));
    expect(splash()).not.toHaveStyle({ opacity: '0' });
    expect(useSplashStore.getState().covering).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(splash()).toHaveStyle({ opacity: '0' });
    // What lies under it shows through the fade.
    expect(useSplashStore.getState().covering).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(splash()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(splash()).toBeNull();
  });

  it("takes over the page's own splash instead of drawing a second one", async () => {
    const painted = splash();
    renderRoot();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByTestId('splash')).toHaveLength(1);
    expect(splash()).toBe(painted);
  });

  it('never comes back in the same run, not even after sign-out', async () => {
    renderRoot();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(splash()).toBeNull();
    act(() => useAuthStore.setState({ token: null, user: null }));
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(splash()).toBeNull();
  });
});

describe('start-up', () => {
  it('keeps the dark class in step with the theme', async () => {
    localStorage.setItem('CapacitorStorage.theme', 'dark');
    renderRoot();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(document.documentElement).toHaveClass('dark');
    act(() => useThemeStore.getState().toggleTheme());
    expect(document.documentElement).not.toHaveClass('dark');
  });

  it('starts push registration each time the token turns non-empty', async () => {
    localStorage.setItem('CapacitorStorage.auth_token', 'restored');
    localStorage.setItem('CapacitorStorage.auth_user', '{}');
    renderRoot();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(registerPushNotifications).toHaveBeenCalledTimes(1);
    act(() => useAuthStore.setState({ token: null }));
    act(() => useAuthStore.setState({ token: 'second-sign-in' }));
    // Its code is fetched on the way.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(registerPushNotifications).toHaveBeenCalledTimes(2);
  });

  it('does not register without a session', async () => {
    renderRoot();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(useAuthStore.getState().isInitialized).toBe(true);
    expect(registerPushNotifications).not.toHaveBeenCalled();
  });
});
