import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle.
const loaders = {
  login: () => import('../features/signin/LoginScreen'),
  passwordReset: () => import('../features/signin/PasswordResetScreen'),
  home: () => import('../features/home/HomeScreen'),
  healthRecordList: () => import('../features/records/HealthRecordListScreen'),
  healthRecordDetail: () => import('../features/records/HealthRecordDetailScreen'),
  announcementList: () => import('../features/announcements/AnnouncementListScreen'),
  announcementDetail: () => import('../features/announcements/AnnouncementDetailScreen'),
} satisfies Record<string, () => Promise<Record<string, ComponentType<never>>>>;

export const LoginScreen = lazy(() => loaders.login().then((m) => ({ default: m.LoginScreen })));
export const PasswordResetScreen = lazy(() =>
  loaders.passwordReset().then((m) => ({ default: m.PasswordResetScreen })),
);
export const HomeScreen = lazy(() => loaders.home().then((m) => ({ default: m.HomeScreen })));
export const HealthRecordListScreen = lazy(() =>
  loaders.healthRecordList().then((m) => ({ default: m.HealthRecordListScreen })),
);
export const HealthRecordDetailScreen = lazy(() =>
  loaders.healthRecordDetail().then((m) => ({ default: m.HealthRecordDetailScreen })),
);
export const AnnouncementListScreen = lazy(() =>
  loaders.announcementList().then((m) => ({ default: m.AnnouncementListScreen })),
);
export const AnnouncementDetailScreen = lazy(() =>
  loaders.announcementDetail().then((m) => ({ default: m.AnnouncementDetailScreen })),
);

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => Object.values(loaders).forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
