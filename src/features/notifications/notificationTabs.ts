export interface NotificationTab {
  key: '' | 'unread' | 'spp' | 'tabungan' | 'pengumuman' | 'hafalan';
  label: string;
}

/** In this order; the first is selected when the inbox opens. */
export const NotificationTabs: readonly NotificationTab[] = [
  { key: '', label: 'Semua' },
  { key: 'unread', label: 'Belum Dibaca' },
  { key: 'spp', label: 'SPP' },
  { key: 'tabungan', label: 'Tabungan' },
  { key: 'pengumuman', label: 'Pengumuman' },
  { key: 'hafalan', label: 'Hafalan' },
];

export type NotificationTabKey = NotificationTab['key'];

/** "Semua" and "Belum Dibaca" ask for every category. */
export function kategoriOf(tab: NotificationTabKey): string {
  return tab === 'unread' ? '' : tab;
}
