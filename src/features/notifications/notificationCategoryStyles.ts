import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { Bell } from '@phosphor-icons/react/dist/csr/Bell';
import { BookOpenText } from '@phosphor-icons/react/dist/csr/BookOpenText';
import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';
import { Receipt } from '@phosphor-icons/react/dist/csr/Receipt';
import { Wallet } from '@phosphor-icons/react/dist/csr/Wallet';

export interface NotificationCategoryStyle {
  label: string;
  /** Tints the glyph. */
  color: string;
  /** Tile backgrounds, light and dark, as class names. */
  tileClassName: string;
  /** The label's text tone: the colour where it reads well, a deeper or lighter one where it would not. */
  labelClassName: string;
  Glyph: ComponentType<IconProps>;
}

export const NotificationCategoryStyles: Record<'spp' | 'tabungan' | 'pengumuman' | 'hafalan' | 'default', NotificationCategoryStyle> = {
  spp: {
    label: 'SPP',
    color: '#0a6832',
    tileClassName: 'bg-[#f0faf4] dark:bg-[#052e16]',
    labelClassName: 'text-[#0a6832] dark:text-[#4ade80]',
    Glyph: Receipt,
  },
  tabungan: {
    label: 'Tabungan',
    color: '#2563eb',
    tileClassName: 'bg-[#eff6ff] dark:bg-[#0f172a]',
    labelClassName: 'text-[#2563eb] dark:text-[#60a5fa]',
    Glyph: Wallet,
  },
  pengumuman: {
    label: 'Pengumuman',
    color: '#7c3aed',
    tileClassName: 'bg-[#faf0ff] dark:bg-[#1e0a3c]',
    labelClassName: 'text-[#7c3aed] dark:text-[#a78bfa]',
    Glyph: Megaphone,
  },
  hafalan: {
    label: 'Hafalan',
    color: '#d97706',
    tileClassName: 'bg-[#fffbeb] dark:bg-[#1f1a00]',
    // #d97706 is too faint for small text on white.
    labelClassName: 'text-[#b45309] dark:text-[#fbbf24]',
    Glyph: BookOpenText,
  },
  default: {
    label: 'Umum',
    color: '#6b7280',
    tileClassName: 'bg-[#f3f4f6] dark:bg-[#18181b]',
    labelClassName: 'text-[#6b7280] dark:text-[#a1a1aa]',
    Glyph: Bell,
  },
};

/** A key outside the table, or none, gets the default row. */
export function categoryStyle(kategori: string | undefined): NotificationCategoryStyle {
  const key = kategori ?? '';
  return Object.hasOwn(NotificationCategoryStyles, key) && key !== 'default'
    ? NotificationCategoryStyles[key as keyof typeof NotificationCategoryStyles]
    : NotificationCategoryStyles.default;
}
