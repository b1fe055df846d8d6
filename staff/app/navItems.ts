import type { Icon } from '@phosphor-icons/react';
import { ClockCounterClockwiseIcon } from '@phosphor-icons/react/dist/csr/ClockCounterClockwise';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { MegaphoneIcon } from '@phosphor-icons/react/dist/csr/Megaphone';
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { UsersIcon } from '@phosphor-icons/react/dist/csr/Users';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { STUDENT_NAV_ITEMS, SCHOOL_NAV_ITEMS } from './recordNavItems';
import type { Area } from '../core/session/roles';

export interface NavItem {
  area: Area;
  label: string;
  path: string;
  icon: Icon;
}

/** The side navigation, in its order; each link is shown to the roles that may use its area. */
export const NAV_ITEMS: readonly NavItem[] = [
  { area: 'beranda', label: 'Beranda', path: '/', icon: HouseIcon },
  ...STUDENT_NAV_ITEMS,
  { area: 'setoran', label: 'Setoran', path: '/setoran', icon: WalletIcon },
  { area: 'pengumuman', label: 'Pengumuman', path: '/pengumuman', icon: MegaphoneIcon },
  { area: 'notifikasi', label: 'Notifikasi', path: '/notifikasi', icon: BellIcon },
  { area: 'wali', label: 'Wali', path: '/wali', icon: UsersIcon },
  ...SCHOOL_NAV_ITEMS,
  { area: 'riwayat', label: 'Riwayat aktivitas', path: '/riwayat', icon: ClockCounterClockwiseIcon },
];
