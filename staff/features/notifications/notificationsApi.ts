import { staffApi } from '../../core/api/staffApi';
import type { Envelope } from '../../core/api/envelope';

export type Audience = 'wali' | 'kelas' | 'semua';

/** The categories the phone app files notifications under. */
export const CATEGORIES = [
  { value: 'umum', label: 'Umum' },
  { value: 'pengumuman', label: 'Pengumuman' },
  { value: 'spp', label: 'SPP' },
  { value: 'tabungan', label: 'Tabungan' },
  { value: 'hafalan', label: 'Hafalan' },
] as const;

export interface NotificationSend {
  sasaran: Audience;
  wali_id?: number;
  kelas_id?: number;
  kategori: string;
  judul: string;
  pesan: string;
}

export async function sendNotification(body: NotificationSend): Promise<Envelope<{ akun: number; perangkat: number; push_aktif?: boolean }>> {
  return (await staffApi.post('/notifikasi', body)).data;
}
