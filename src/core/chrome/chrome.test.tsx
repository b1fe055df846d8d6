import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../session/authStore';
import { BackButtonHandler } from './BackButtonHandler';
import { BottomNavBar } from './BottomNavBar';
import { ConnectivityListener } from './ConnectivityListener';
import { OfflineBanner } from './OfflineBanner';
import { registerBackHandler } from './backHandlerStack';
import { useNetworkStore } from './networkStore';
import { useUnreadStore } from './unreadStore';

const phone = () => window.simulatedPhone!;
const HINT = 'Tekan sekali lagi untuk keluar';

function Where() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="path">{pathname}</p>
      <button onClick={() => navigate('/pengumuman')}>ke pengumuman</button>
    </>
  );
}

function renderAt(entries: string[]) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <BackButtonHandler />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
      <BottomNavBar />
      <OfflineBanner />
    </MemoryRouter>,
  );
}

const press = () => act(() => phone().pressBack());

describe('hardware back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    phone().exitRequests = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('an open sheet closes first and no hint shows; the next press shows the hint', () => {
    renderAt(['/home']);
    const close = vi.fn();
    const off = registerBackHandler(close);
    press();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(HINT)).toBeNull();
    off();
    press();
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });

  it('an overlay inside a sheet closes before the sheet', () => {
    renderAt(['/home']);
    const order: string[] = [];
    const offSheet = registerBackHandler(() => order.push('sheet'));
    const offOverlay = registerBackHandler(() => {
      order.push('overlay');
      offOverlay();
    });
    press();
    press();
    offSheet();
    expect(order).toEqual(['overlay', 'sheet']);
  });

  it.each(['/home', '/login'])('two presses within 2000 ms on %s leave the app', (path) => {
    renderAt([path]);
    press();
    act(() => vi.advanceTimersByTime(1900));
    press();
    expect(phone().exitRequests).toBe(1);
  });

  it('a press after 2000 ms shows the hint again instead of leaving', () => {
    renderAt(['/login']);
    press();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText(HINT)).toBeNull();
    press();
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(phone().exitRequests).toBe(0);
  });

  it('a new hint replaces the old one and starts its 2000 ms again', () => {
    renderAt(['/home']);
    const off = registerBackHandler(() => undefined);
    off();
    press();
    act(() => vi.advanceTimersByTime(1500));
    // A sheet press in between does not count as the second press.
    const offSheet = registerBackHandler(() => undefined);
    press();
    offSheet();
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByText(HINT)).toBeNull();
    press();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getAllByText(HINT)).toHaveLength(1);
    expect(phone().exitRequests).toBe(0);
  });

  it('the remembered press is cleared when the path changes', () => {
    renderAt(['/pengumuman', '/home']);
    press();
    act(() => screen.getByText('ke pengumuman').click());
    // Where one press would not leave, the hint would mislead.
    expect(screen.queryByText(HINT)).toBeNull();
    press(); // back from /pengumuman to /home
    expect(screen.getByTestId('path')).toHaveTextContent('/home');
    press();
    expect(phone().exitRequests).toBe(0);
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });

  it('back on /pengumuman goes back in the history although it is a bar route', () => {
    renderAt(['/home', '/pengumuman']);
    press();
    expect(screen.getByTestId('path')).toHaveTextContent('/home');
    expect(screen.queryByText(HINT)).toBeNull();
  });
});

describe('bottom bar', () => {
  it.each([
    ['/home', 'Beranda'],
    ['/notifikasi', 'Notifikasi'],
    ['/prestasi', null],
    ['/hafalan/setoran', null],
  ])('on %s the active item is %s', (path, active) => {
    renderAt([path]);
    const current = screen.getByRole('navigation').querySelectorAll('[aria-current="page"]');
    expect([...current].map((b) => b.textContent)).toEqual(active ? [active] : []);
  });

  it.each(['/login', '/prestasi/3', '/tabungan/topup', '/home/'])('is absent on %s', (path) => {
    renderAt([path]);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it.each([
    [0, 0],
    [1, 1],
    [150, 1],
  ])('an unread count of %i shows %i dot', (count, dots) => {
    useUnreadStore.setState({ unreadCount: count });
    renderAt(['/home']);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dots);
    expect(screen.getByRole('navigation')).not.toHaveTextContent(String(count || 'x'));
  });

  it('a press opens the item route at once', () => {
    renderAt(['/home']);
    const button = screen.getByRole('button', { name: 'Profil' });
    act(() => {
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    });
    expect(screen.getByTestId('path')).toHaveTextContent('/profil');
  });
});

describe('offline banner', () => {
  const BANNER = 'Koneksi internet terputus';
  afterEach(() => {
    useAuthStore.setState({ token: null });
    useNetworkStore.setState({ isOnline: true });
  });

  it('is absent without a session, even offline', () => {
    useNetworkStore.setState({ isOnline: false });
    renderAt(['/login']);
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('follows the phone network while signed in, also on a route without the bar', async () => {
    useAuthStore.setState({ token: 't' });
    render(
      <MemoryRouter initialEntries={['/prestasi/9']}>
        <ConnectivityListener />
        <BottomNavBar />
        <OfflineBanner />
      </MemoryRouter>,
    );
    await act(async () => phone().setNetwork(false));
    expect(screen.getByText(BANNER).closest('[role="status"]')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByRole('navigation')).toBeNull();
    await act(async () => phone().setNetwork(true));
    expect(screen.getByText(BANNER).closest('[role="status"]')).toHaveAttribute('aria-hidden', 'true');
  });
});
