import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle.
const loaders = {
  login: () => import('../features/signin/LoginScreen'),
  passwordReset: () => import('../features/signin/PasswordResetScreen'),
  home: () => import('../features/home/HomeScreen'),
  profile: () => import('../features/profile/ProfileScreen'),
  profileEdit: () => import('../features/profile/ProfileEditScreen'),
  displaySettings: () => import('../features/profile/DisplaySettingsScreen'),
  soundSettings: () => import('../features/profile/SoundSettingsScreen'),
} satisfies Record<string, () => Promise<Record<string, ComponentType<never>>>>;

export const LoginScreen = lazy(() => loaders.login().then((m) => ({ default: m.LoginScreen })));
export const PasswordResetScreen = lazy(() =>
  loaders.passwordReset().then((m) => ({ default: m.PasswordResetScreen })),
);
export const HomeScreen = lazy(() => loaders.home().then((m) => ({ default: m.HomeScreen })));
export const ProfileScreen = lazy(() => loaders.profile().then((m) => ({ default: m.ProfileScreen })));
export const ProfileEditScreen = lazy(() => loaders.profileEdit().then((m) => ({ default: m.ProfileEditScreen })));
export const DisplaySettingsScreen = lazy(() =>
  loaders.displaySettings().then((m) => ({ default: m.DisplaySettingsScreen })),
);
export const SoundSettingsScreen = lazy(() =>
  loaders.soundSettings().then((m) => ({ default: m.SoundSettingsScreen })),
);

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => Object.values(loaders).forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
