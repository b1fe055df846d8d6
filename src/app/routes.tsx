import { Navigate, type RouteObject } from 'react-router';
import type { ReactNode } from 'react';
import { GuestOnly, RequireSession, RootRedirect } from './guards';
import { PlaceholderScreen } from './PlaceholderScreen';
import { HomeScreen, LoginScreen, PasswordResetScreen, SavingsScreen, TopUpScreen } from './screens';

const signedIn = (path: string, screen: ReactNode): RouteObject => ({
  path,
  element: <RequireSession>{screen}</RequireSession>,
});

// Paths match exactly (letter case too; a trailing slash is refused in AppRoot);
// `:id` is one segment. Screens read it with `useParams`.
const table: RouteObject[] = [
  { path: '/', element: <RootRedirect /> },
  { path: '/login', element: <GuestOnly><LoginScreen /></GuestOnly> },
  { path: '/reset-password', element: <PasswordResetScreen /> },
  signedIn('/home', <HomeScreen />),
  signedIn('/notifikasi', <PlaceholderScreen title="Notifikasi" />),
  signedIn('/profil', <PlaceholderScreen title="Profil" />),
  signedIn('/profil/edit', <PlaceholderScreen title="Edit Profil" />),
  signedIn('/settings', <PlaceholderScreen title="Tampilan" />),
  signedIn('/settings/notifications', <PlaceholderScreen title="Suara Notifikasi" />),
  signedIn('/tabungan', <SavingsScreen />),
  signedIn('/tabungan/topup', <TopUpScreen />),
  signedIn('/pengumuman', <PlaceholderScreen title="Pengumuman" />),
  signedIn('/pengumuman/:id', <PlaceholderScreen title="Detail Pengumuman" />),
  signedIn('/hafalan', <PlaceholderScreen title="Tahfidz" />),
  signedIn('/hafalan/setoran', <PlaceholderScreen title="Setoran" />),
  signedIn('/hafalan/murajaah', <PlaceholderScreen title="Murajaah" />),
  signedIn('/hafalan/setoran/:id', <PlaceholderScreen title="Detail Setoran" />),
  signedIn('/hafalan/murajaah/:id', <PlaceholderScreen title="Detail Murajaah" />),
  signedIn('/prestasi', <PlaceholderScreen title="Prestasi" />),
  signedIn('/prestasi/:id', <PlaceholderScreen title="Detail Prestasi" />),
  signedIn('/pelanggaran', <PlaceholderScreen title="Pelanggaran" />),
  signedIn('/pelanggaran/:id', <PlaceholderScreen title="Detail Pelanggaran" />),
  signedIn('/kesehatan', <PlaceholderScreen title="Kesehatan" />),
  signedIn('/kesehatan/:id', <PlaceholderScreen title="Detail Kesehatan" />),
  { path: '*', element: <Navigate to="/" replace /> },
];

export const routes: RouteObject[] = table.map((route) => ({ ...route, caseSensitive: true }));

/** The router forgives a trailing slash; the app does not: `/home/` is another path. */
export function isExactPath(pathname: string): boolean {
  return pathname === '/' || !pathname.endsWith('/');
}
