import { Navigate, Route, Routes } from 'react-router';
import type { ReactNode } from 'react';
import type { Area } from '../core/session/roles';
import { Toasts } from '../core/ui/Toasts';
import { SignInScreen } from '../features/session/SignInScreen';
import { ConsoleLayout } from './ConsoleLayout';
import { RequireArea, RequireStaff } from './guards';
import { NotFoundScreen } from './NotFoundScreen';
import { RECORD_ROUTES } from './recordScreens';
import { SessionGate } from './SessionGate';
import {
  AnnouncementEditScreen,
  AnnouncementListScreen,
  AuditScreen,
  DashboardScreen,
  DepositsScreen,
  GuardianDetailScreen,
  GuardianListScreen,
  SendNotificationScreen,
} from './screens';

const inArea = (area: Area, screen: ReactNode) => <RequireArea area={area}>{screen}</RequireArea>;

// Paths are relative to the console's base (/staf).
export function StaffApp() {
  return (
    <>
      <SessionGate>
        <Routes>
          <Route path="/masuk" element={<SignInScreen />} />
          <Route
            element={
              <RequireStaff>
                <ConsoleLayout />
              </RequireStaff>
            }
          >
            <Route index element={<DashboardScreen />} />
            <Route path="setoran" element={inArea('setoran', <DepositsScreen />)} />
            <Route path="pengumuman" element={inArea('pengumuman', <AnnouncementListScreen />)} />
            <Route path="pengumuman/baru" element={inArea('pengumuman', <AnnouncementEditScreen />)} />
            <Route path="pengumuman/:id" element={inArea('pengumuman', <AnnouncementEditScreen />)} />
            <Route path="notifikasi" element={inArea('notifikasi', <SendNotificationScreen />)} />
            <Route path="wali" element={inArea('wali', <GuardianListScreen />)} />
            <Route path="wali/:id" element={inArea('wali', <GuardianDetailScreen />)} />
            <Route path="riwayat" element={inArea('riwayat', <AuditScreen />)} />
            {RECORD_ROUTES}
            <Route path="beranda" element={<Navigate to="/" replace />} />
            <Route path="*" element={<NotFoundScreen />} />
          </Route>
        </Routes>
      </SessionGate>
      <Toasts />
    </>
  );
}
