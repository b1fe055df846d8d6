import { lazy, type ComponentType } from 'react';

// One chunk per screen, fetched on first use or when the app is idle.
const loaders: (() => Promise<unknown>)[] = [];

/** A lazily loaded screen: `name` is its export in the chunk. Kept to one line per screen. */
function screen<K extends string, M extends Record<K, ComponentType>>(load: () => Promise<M>, name: K) {
  loaders.push(load);
  return lazy(() => load().then((m) => ({ default: m[name] })));
}

export const LoginScreen = screen(() => import('../features/signin/LoginScreen'), 'LoginScreen');
export const PasswordResetScreen = screen(() => import('../features/signin/PasswordResetScreen'), 'PasswordResetScreen');
export const HomeScreen = screen(() => import('../features/home/HomeScreen'), 'HomeScreen');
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

/** Warms every screen chunk once the phone has nothing better to do. */
export function prefetchScreensWhenIdle(): void {
  const run = () => loaders.forEach((load) => void load().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
