import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { Warning } from '@phosphor-icons/react/dist/csr/Warning';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';
import { Receipt } from '@phosphor-icons/react/dist/csr/Receipt';
import { Wallet } from '@phosphor-icons/react/dist/csr/Wallet';
import { BookOpenText } from '@phosphor-icons/react/dist/csr/BookOpenText';
import { FirstAidKit } from '@phosphor-icons/react/dist/csr/FirstAidKit';

export interface HomeMenuItem {
  label: string;
  /** No destination: the tile only says it is coming soon. */
  route: string | null;
  Glyph: ComponentType<IconProps>;
}

export const HOME_MENU_ITEMS: readonly HomeMenuItem[] = [
  { label: 'Pelanggaran', route: '/pelanggaran', Glyph: Warning },
  { label: 'Prestasi', route: '/prestasi', Glyph: Trophy },
  { label: 'SPP', route: null, Glyph: Receipt },
  { label: 'Tabungan', route: '/tabungan', Glyph: Wallet },
  { label: 'Tahfidz', route: '/hafalan', Glyph: BookOpenText },
  { label: 'Kesehatan', route: '/kesehatan', Glyph: FirstAidKit },
];

/** Three tiles a row on phones, four on small tablets, six on wide screens. */
// Three to a row on phones, fewer where large text would not fit their labels.
export const MENU_GRID =
  'grid grid-cols-[repeat(auto-fill,minmax(max(5rem,calc((100%-1.5rem)/3)),1fr))] gap-x-3 gap-y-4 sm:grid-cols-4 lg:grid-cols-6';
