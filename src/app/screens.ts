import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle. A screen also waits for its
// stylesheet, so it never shows unstyled: the screens a start may open first (sign-in, home) bring a
// small one, every other screen the whole app's; src/styles/layers.css says why that is safe.
const loaders: (() => Promise<unknown>)[] = [];

type Load<M> = () => Promise<M>;
const firstScreenStyles = () => import('../styles/first-screens.css');
const screenStyles = () => import('../styles/screens.css');
const withStyles =
  <M>(load: Load<M>, styles: Load<unknown>): Load<M> =>
  () =>
    Promise.all([load(), styles()]).then(([m]) => m);

/** A lazily loaded part of the app: `name` is its export in the chunk. */
function lazyPart<K extends string, M extends Record<K, ComponentType>>(load: Load<M>, name: K) {
  loaders.push(load);
  return lazy(() => load().then((m) => ({ default: m[name] })));
}

/** A screen, with the whole app's stylesheet. Kept to one line per screen. */
function screen<K extends string, M extends Record<K, ComponentType>>(load: Load<M>, name: K) {
  return lazyPart(withStyles(load, screenStyles), name);
}

/** A screen that a start may open first, with the stylesheet of the first screens only. */
function firstScreen<K extends string, M extends Record<K, ComponentType>>(load: Load<M>, name: K) {
  return lazyPart(withStyles(load, firstScreenStyles), name);
}

export const LoginScreen = firstScreen(() => import('../features/signin/LoginScreen'), 'LoginScreen');
export const PasswordResetScreen = firstScreen(() => import('../features/signin/PasswordResetScreen'), 'PasswordResetScreen');
export const HomeScreen = firstScreen(() => import('../features/home/HomeScreen'), 'HomeScreen');
export const TahfidzScreen = screen(() => import('../features/tahfidz/TahfidzScreen'), 'TahfidzScreen');
export const SetoranListScreen = screen(() => import('../features/tahfidz/SetoranListScreen'), 'SetoranListScreen');
export const MurajaahListScreen = screen(() => import('../features/tahfidz/MurajaahListScreen'), 'MurajaahListScreen');
export const SetoranDetailScreen = screen(() => import('../features/tahfidz/SetoranDetailScreen'), 'SetoranDetailScreen');
export const MurajaahDetailScreen = screen(() => import('../features/tahfidz/MurajaahDetailScreen'), 'MurajaahDetailScreen');
export const NotificationInboxScreen = screen(() => import('../features/notifications/NotificationInboxScreen'), 'NotificationInboxScreen');
export const AchievementListScreen = screen(() => import('../features/records/AchievementListScreen'), 'AchievementListScreen');
export const AchievementDetailScreen = screen(() => import('../features/records/AchievementDetailScreen'), 'AchievementDetailScreen');
export const ViolationListScreen = screen(() => import('../features/records/ViolationListScreen'), 'ViolationListScreen');
export const ViolationDetailScreen = screen(() => import('../features/records/ViolationDetailScreen'), 'ViolationDetailScreen');
export const HealthRecordListScreen = screen(() => import('../features/records/HealthRecordListScreen'), 'HealthRecordListScreen');
export const HealthRecordDetailScreen = screen(() => import('../features/records/HealthRecordDetailScreen'), 'HealthRecordDetailScreen');
export const AnnouncementListScreen = screen(() => import('../features/announcements/AnnouncementListScreen'), 'AnnouncementListScreen');
export const AnnouncementDetailScreen = screen(() => import('../features/announcements/AnnouncementDetailScreen'), 'AnnouncementDetailScreen');
export const ProfileScreen = screen(() => import('../features/profile/ProfileScreen'), 'ProfileScreen');
export const ProfileEditScreen = screen(() => import('../features/profile/ProfileEditScreen'), 'ProfileEditScreen');
export const DisplaySettingsScreen = screen(() => import('../features/profile/DisplaySettingsScreen'), 'DisplaySettingsScreen');
export const SoundSettingsScreen = screen(() => import('../features/profile/SoundSettingsScreen'), 'SoundSettingsScreen');
export const SavingsScreen = screen(() => import('../features/savings/SavingsScreen'), 'SavingsScreen');
export const TopUpScreen = screen(() => import('../features/savings/TopUpScreen'), 'TopUpScreen');

// The bottom bar and the offline banner show only with a session; their styles are the entry's.
export const SignedInChrome = lazyPart(() => import('../core/chrome/SignedInChrome'), 'SignedInChrome');

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => loaders.forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
