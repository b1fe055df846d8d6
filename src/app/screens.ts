import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle.
const loaders = {
  login: () => import('../features/signin/LoginScreen'),
  passwordReset: () => import('../features/signin/PasswordResetScreen'),
  home: () => import('../features/home/HomeScreen'),
  savings: () => import('../features/savings/SavingsScreen'),
  topUp: () => import('../features/savings/TopUpScreen'),
} satisfies Record<string, () => Promise<Record<string, ComponentType<never>>>>;

export const LoginScreen = lazy(() => loaders.login().then((m) => ({ default: m.LoginScreen })));
export const PasswordResetScreen = lazy(() =>
  loaders.passwordReset().then((m) => ({ default: m.PasswordResetScreen })),
);
export const HomeScreen = lazy(() => loaders.home().then((m) => ({ default: m.HomeScreen })));
export const SavingsScreen = lazy(() => loaders.savings().then((m) => ({ default: m.SavingsScreen })));
export const TopUpScreen = lazy(() => loaders.topUp().then((m) => ({ default: m.TopUpScreen })));

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => Object.values(loaders).forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
