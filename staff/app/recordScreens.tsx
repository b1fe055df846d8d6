import { lazy, type ReactNode } from 'react';
import { Route } from 'react-router';
import type { Area } from '../core/session/roles';
import { RequireArea } from './guards';

// The students and their records: each screen a chunk of its own, prefetched with the others.
export const RECORD_SCREEN_LOADERS = {
  achievementList: () => import('../features/achievements/AchievementListScreen'),
  achievementEdit: () => import('../features/achievements/AchievementEditScreen'),
  violationList: () => import('../features/violations/ViolationListScreen'),
  violationEdit: () => import('../features/violations/ViolationEditScreen'),
  healthList: () => import('../features/health/HealthListScreen'),
  healthEdit: () => import('../features/health/HealthEditScreen'),
};

const load = RECORD_SCREEN_LOADERS;
const AchievementListScreen = lazy(load.achievementList);
const AchievementEditScreen = lazy(load.achievementEdit);
const ViolationListScreen = lazy(load.violationList);
const ViolationEditScreen = lazy(load.violationEdit);
const HealthListScreen = lazy(load.healthList);
const HealthEditScreen = lazy(load.healthEdit);

const inArea = (area: Area, screen: ReactNode) => <RequireArea area={area}>{screen}</RequireArea>;

/** The routes of the record screens, inside the console's layout. */
export const RECORD_ROUTES = (
  <>
    <Route path="prestasi" element={inArea('prestasi', <AchievementListScreen />)} />
    <Route path="prestasi/baru" element={inArea('prestasi', <AchievementEditScreen />)} />
    <Route path="prestasi/:id" element={inArea('prestasi', <AchievementEditScreen />)} />
    <Route path="pelanggaran" element={inArea('pelanggaran', <ViolationListScreen />)} />
    <Route path="pelanggaran/baru" element={inArea('pelanggaran', <ViolationEditScreen />)} />
    <Route path="pelanggaran/:id" element={inArea('pelanggaran', <ViolationEditScreen />)} />
    <Route path="rekam-medis" element={inArea('kesehatan', <HealthListScreen />)} />
    <Route path="rekam-medis/baru" element={inArea('kesehatan', <HealthEditScreen />)} />
    <Route path="rekam-medis/:id" element={inArea('kesehatan', <HealthEditScreen />)} />
  </>
);
