import { lazy, type ReactNode } from 'react';
import { Route } from 'react-router';
import type { Area } from '../core/session/roles';
import { RequireArea } from './guards';

// The students and their records: each screen a chunk of its own, prefetched with the others.
export const RECORD_SCREEN_LOADERS = {
  studentList: () => import('../features/students/StudentListScreen'),
  studentEdit: () => import('../features/students/StudentEditScreen'),
  schoolLists: () => import('../features/schoolLists/SchoolListsScreen'),
  achievementList: () => import('../features/achievements/AchievementListScreen'),
  achievementEdit: () => import('../features/achievements/AchievementEditScreen'),
  violationList: () => import('../features/violations/ViolationListScreen'),
  violationEdit: () => import('../features/violations/ViolationEditScreen'),
  healthList: () => import('../features/health/HealthListScreen'),
  healthEdit: () => import('../features/health/HealthEditScreen'),
  memorisation: () => import('../features/memorisation/MemorisationScreen'),
  studentMemorisation: () => import('../features/memorisation/StudentMemorisationScreen'),
  studentImport: () => import('../features/import/ImportScreen'),
};

const load = RECORD_SCREEN_LOADERS;
const StudentListScreen = lazy(load.studentList);
const StudentEditScreen = lazy(load.studentEdit);
const SchoolListsScreen = lazy(load.schoolLists);
const AchievementListScreen = lazy(load.achievementList);
const AchievementEditScreen = lazy(load.achievementEdit);
const ViolationListScreen = lazy(load.violationList);
const ViolationEditScreen = lazy(load.violationEdit);
const HealthListScreen = lazy(load.healthList);
const HealthEditScreen = lazy(load.healthEdit);
const MemorisationScreen = lazy(load.memorisation);
const StudentMemorisationScreen = lazy(load.studentMemorisation);
const ImportScreen = lazy(load.studentImport);

const inArea = (area: Area, screen: ReactNode) => <RequireArea area={area}>{screen}</RequireArea>;

/** The routes of the student and record screens, inside the console's layout. */
export const RECORD_ROUTES = (
  <>
    <Route path="santri" element={inArea('santri', <StudentListScreen />)} />
    <Route path="santri/baru" element={inArea('sekolah', <StudentEditScreen />)} />
    <Route path="santri/:id" element={inArea('santri', <StudentEditScreen />)} />
    <Route path="data-sekolah" element={inArea('sekolah', <SchoolListsScreen />)} />
    <Route path="prestasi" element={inArea('prestasi', <AchievementListScreen />)} />
    <Route path="prestasi/baru" element={inArea('prestasi', <AchievementEditScreen />)} />
    <Route path="prestasi/:id" element={inArea('prestasi', <AchievementEditScreen />)} />
    <Route path="pelanggaran" element={inArea('pelanggaran', <ViolationListScreen />)} />
    <Route path="pelanggaran/baru" element={inArea('pelanggaran', <ViolationEditScreen />)} />
    <Route path="pelanggaran/:id" element={inArea('pelanggaran', <ViolationEditScreen />)} />
    <Route path="rekam-medis" element={inArea('kesehatan', <HealthListScreen />)} />
    <Route path="rekam-medis/baru" element={inArea('kesehatan', <HealthEditScreen />)} />
    <Route path="rekam-medis/:id" element={inArea('kesehatan', <HealthEditScreen />)} />
    <Route path="hafalan" element={inArea('hafalan', <MemorisationScreen />)} />
    <Route path="hafalan/santri/:id" element={inArea('hafalan', <StudentMemorisationScreen />)} />
    <Route path="impor" element={inArea('impor', <ImportScreen />)} />
  </>
);
