import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { BookOpenTextIcon } from '@phosphor-icons/react/dist/csr/BookOpenText';
import { FileArrowUpIcon } from '@phosphor-icons/react/dist/csr/FileArrowUp';
import { FirstAidKitIcon } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { StudentIcon } from '@phosphor-icons/react/dist/csr/Student';
import { TrophyIcon } from '@phosphor-icons/react/dist/csr/Trophy';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import type { NavItem } from './navItems';

/** The students and the records kept about them, after "Beranda". */
export const STUDENT_NAV_ITEMS: readonly NavItem[] = [
  { area: 'santri', label: 'Santri', path: '/santri', icon: StudentIcon },
  { area: 'prestasi', label: 'Prestasi', path: '/prestasi', icon: TrophyIcon },
  { area: 'pelanggaran', label: 'Pelanggaran', path: '/pelanggaran', icon: WarningCircleIcon },
  { area: 'kesehatan', label: 'Rekam medis', path: '/rekam-medis', icon: FirstAidKitIcon },
  { area: 'hafalan', label: 'Hafalan', path: '/hafalan', icon: BookOpenTextIcon },
];

/** The school's own lists and the import, with the accounts. */
export const SCHOOL_NAV_ITEMS: readonly NavItem[] = [
  { area: 'impor', label: 'Impor santri', path: '/impor', icon: FileArrowUpIcon },
  { area: 'sekolah', label: 'Data sekolah', path: '/data-sekolah', icon: CalendarBlankIcon },
];
