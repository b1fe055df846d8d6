import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle.
const loaders = {
  login: () => import('../features/signin/LoginScreen'),
  passwordReset: () => import('../features/signin/PasswordResetScreen'),
  home: () => import('../features/home/HomeScreen'),
  achievementList: () => import('../features/records/AchievementListScreen'),
  achievementDetail: () => import('../features/records/AchievementDetailScreen'),
  violationList: () => import('../features/records/ViolationListScreen'),
  violationDetail: () => import('../features/records/ViolationDetailScreen'),
} satisfies Record<string, () => Promise<Record<string, ComponentType<never>>>>;

export const LoginScreen = lazy(() => loaders.login().then((m) => ({ default: m.LoginScreen })));
export const PasswordResetScreen = lazy(() =>
  loaders.passwordReset().then((m) => ({ default: m.PasswordResetScreen })),
);
export const HomeScreen = lazy(() => loaders.home().then((m) => ({ default: m.HomeScreen })));
export const AchievementListScreen = lazy(() =>
  loaders.achievementList().then((m) => ({ default: m.AchievementListScreen })),
);
export const AchievementDetailScreen = lazy(() =>
  loaders.achievementDetail().then((m) => ({ default: m.AchievementDetailScreen })),
);
export const ViolationListScreen = lazy(() =>
  loaders.violationList().then((m) => ({ default: m.ViolationListScreen })),
);
export const ViolationDetailScreen = lazy(() =>
  loaders.violationDetail().then((m) => ({ default: m.ViolationDetailScreen })),
);

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => Object.values(loaders).forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
