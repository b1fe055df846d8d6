import { lazy } from 'react';
import { RECORD_SCREEN_LOADERS } from './recordScreens';

// Each screen is its own chunk (the editor's library loads with the announcements only),
// fetched when the browser is idle after sign-in, so that a click never waits for one.
const load = {
  dashboard: () => import('../features/dashboard/DashboardScreen'),
  deposits: () => import('../features/deposits/DepositsScreen'),
  announcementList: () => import('../features/announcements/AnnouncementListScreen'),
  announcementEdit: () => import('../features/announcements/AnnouncementEditScreen'),
  notification: () => import('../features/notifications/SendNotificationScreen'),
  guardianList: () => import('../features/guardians/GuardianListScreen'),
  guardianDetail: () => import('../features/guardians/GuardianDetailScreen'),
  audit: () => import('../features/audit/AuditScreen'),
  ...RECORD_SCREEN_LOADERS,
};

export const DashboardScreen = lazy(load.dashboard);
export const DepositsScreen = lazy(load.deposits);
export const AnnouncementListScreen = lazy(load.announcementList);
export const AnnouncementEditScreen = lazy(load.announcementEdit);
export const SendNotificationScreen = lazy(load.notification);
export const GuardianListScreen = lazy(load.guardianList);
export const GuardianDetailScreen = lazy(load.guardianDetail);
export const AuditScreen = lazy(load.audit);

export function prefetchScreens(): void {
  const run = () => Object.values(load).forEach((chunk) => void chunk().catch(() => undefined));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
