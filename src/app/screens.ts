import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle.
const loaders = {
  login: () => import('../features/signin/LoginScreen'),
  passwordReset: () => import('../features/signin/PasswordResetScreen'),
  home: () => import('../features/home/HomeScreen'),
  tahfidz: () => import('../features/tahfidz/TahfidzScreen'),
  setoranList: () => import('../features/tahfidz/SetoranListScreen'),
  murajaahList: () => import('../features/tahfidz/MurajaahListScreen'),
  setoranDetail: () => import('../features/tahfidz/SetoranDetailScreen'),
  murajaahDetail: () => import('../features/tahfidz/MurajaahDetailScreen'),
} satisfies Record<string, () => Promise<Record<string, ComponentType<never>>>>;

export const LoginScreen = lazy(() => loaders.login().then((m) => ({ default: m.LoginScreen })));
export const PasswordResetScreen = lazy(() =>
  loaders.passwordReset().then((m) => ({ default: m.PasswordResetScreen })),
);
export const HomeScreen = lazy(() => loaders.home().then((m) => ({ default: m.HomeScreen })));
export const TahfidzScreen = lazy(() => loaders.tahfidz().then((m) => ({ default: m.TahfidzScreen })));
export const SetoranListScreen = lazy(() => loaders.setoranList().then((m) => ({ default: m.SetoranListScreen })));
export const MurajaahListScreen = lazy(() => loaders.murajaahList().then((m) => ({ default: m.MurajaahListScreen })));
export const SetoranDetailScreen = lazy(() =>
  loaders.setoranDetail().then((m) => ({ default: m.SetoranDetailScreen })),
);
export const MurajaahDetailScreen = lazy(() =>
  loaders.murajaahDetail().then((m) => ({ default: m.MurajaahDetailScreen })),
);

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => Object.values(loaders).forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
