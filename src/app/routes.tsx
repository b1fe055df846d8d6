/*
 * Ties each path to its element, with the session rule attached to the route itself. `signedIn`
 * puts a screen behind `RequireSession`, login sits under `GuestOnly`, and password reset has no
 * guard, so it opens with or without a session. An unknown path is replaced by `/`, where
 * `RootRedirect` picks `/home` or `/login` by the token.
 */
import { Navigate, type RouteObject } from 'react-router';
import type { ComponentType } from 'react';
import { GuestOnly, RequireSession, RootRedirect } from './guards';
import {
  AchievementDetailScreen,
  AchievementListScreen,
  AnnouncementDetailScreen,
  AnnouncementListScreen,
  DisplaySettingsScreen,
  HealthRecordDetailScreen,
  HealthRecordListScreen,
  HomeScreen,
  LoginScreen,
  MurajaahDetailScreen,
  MurajaahListScreen,
  NotificationInboxScreen,
  PasswordResetScreen,
  ProfileEditScreen,
  ProfileScreen,
  SavingsScreen,
  SetoranDetailScreen,
  SetoranListScreen,
  SoundSettingsScreen,
  TahfidzScreen,
  TopUpScreen,
  ViolationDetailScreen,
  ViolationListScreen,
} from './screens';

/**
 * Takes the component, not an element: `RequireSession` creates the element itself, after the
 * session is restored and a token is found. One element made here would stay the same object, and
 * React could skip drawing it again when the chosen student changes.
 */
const signedIn = (path: string, screen: ComponentType): RouteObject => ({
  path,
  element: <RequireSession screen={screen} />,
});

// Paths match exactly (letter case too; a trailing slash is refused in AppRoot);
// `:id` is one segment. Screens read it with `useParams`.
const table: RouteObject[] = [
  { path: '/', element: <RootRedirect /> },
  { path: '/login', element: <GuestOnly><LoginScreen /></GuestOnly> },
  { path: '/reset-password', element: <PasswordResetScreen /> },
  signedIn('/home', HomeScreen),
  signedIn('/notifikasi', NotificationInboxScreen),
  signedIn('/profil', ProfileScreen),
  signedIn('/profil/edit', ProfileEditScreen),
  signedIn('/settings', DisplaySettingsScreen),
  signedIn('/settings/notifications', SoundSettingsScreen),
  signedIn('/tabungan', SavingsScreen),
  signedIn('/tabungan/topup', TopUpScreen),
  signedIn('/pengumuman', AnnouncementListScreen),
  signedIn('/pengumuman/:id', AnnouncementDetailScreen),
  signedIn('/hafalan', TahfidzScreen),
  signedIn('/hafalan/setoran', SetoranListScreen),
  signedIn('/hafalan/murajaah', MurajaahListScreen),
  signedIn('/hafalan/setoran/:id', SetoranDetailScreen),
  signedIn('/hafalan/murajaah/:id', MurajaahDetailScreen),
  signedIn('/prestasi', AchievementListScreen),
  signedIn('/prestasi/:id', AchievementDetailScreen),
  signedIn('/pelanggaran', ViolationListScreen),
  signedIn('/pelanggaran/:id', ViolationDetailScreen),
  signedIn('/kesehatan', HealthRecordListScreen),
  signedIn('/kesehatan/:id', HealthRecordDetailScreen),
  { path: '*', element: <Navigate to="/" replace /> },
];

/**
 * Set in one pass so no row can miss it; without it the router would also match `/Home` to
 * `/home`.
 */
export const routes: RouteObject[] = table.map((route) => ({ ...route, caseSensitive: true }));

/** The router forgives a trailing slash; the app does not: `/home/` is another path. */
export function isExactPath(pathname: string): boolean {
  // The root is let through first because it ends with a slash itself: `/` and `/home` pass,
  // `/home/` does not.
  return pathname === '/' || !pathname.endsWith('/');
}
