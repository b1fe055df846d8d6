import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';
import type { StudentRef } from '../students';

export interface AchievementCategory {
  id: number;
  nama: string;
  tingkat: string;
  tingkat_label: string;
  poin: number;
}

export interface Achievement {
  id: number;
  santri: StudentRef;
  nama_prestasi: string;
  kategori: AchievementCategory | null;
  peringkat: string;
  peringkat_label: string;
  penyelenggara: string;
  tanggal: string;
  catatan: string;
  dicatat_oleh: string;
  sertifikat_url: string | null;
  foto: { id: number; url: string }[];
}

/** The category is one of the list (`kategori_id`), a new one by name, level and points, or none. */
export interface AchievementWrite {
  nama_prestasi: string;
  kategori_id?: number | null;
  kategori_nama?: string;
  tingkat?: string;
  poin?: number;
  peringkat: string;
  tanggal: string;
  penyelenggara: string;
  catatan: string;
}

export const ACHIEVEMENTS_KEY = 'staf-prestasi';
export const ACHIEVEMENTS_PER_PAGE = 20;
/** The service keeps at most this many documentation photos per achievement. */
export const MAX_ACHIEVEMENT_PHOTOS = 10;

export async function fetchAchievements(santriId: string, page: number): Promise<Envelope<{ prestasi: Achievement[]; pagination: Pagination }>> {
  return (await staffApi.get('/prestasi', { params: filledParams({ santri_id: santriId, page, per_page: ACHIEVEMENTS_PER_PAGE }) })).data;
}

export async function fetchAchievement(id: string | number): Promise<Envelope<Achievement>> {
  return (await staffApi.get(`/prestasi/${segment(id)}`)).data;
}

export async function fetchAchievementCategories(): Promise<Envelope<{ kategori: AchievementCategory[] }>> {
  return (await staffApi.get('/prestasi/kategori')).data;
}

export async function createAchievement(body: AchievementWrite & { santri_id: number }): Promise<Envelope<Achievement>> {
  return (await staffApi.post('/prestasi', body)).data;
}

export async function updateAchievement(id: number, body: AchievementWrite): Promise<Envelope<Achievement>> {
  return (await staffApi.put(`/prestasi/${segment(id)}`, body)).data;
}

export async function deleteAchievement(id: number): Promise<Envelope<null>> {
  return (await staffApi.delete(`/prestasi/${segment(id)}`)).data;
}

export async function uploadAchievementPhoto(id: number, photo: File): Promise<Envelope<Achievement>> {
  const form = new FormData();
  form.append('foto', photo);
  return (await staffApi.post(`/prestasi/${segment(id)}/foto`, form)).data;
}

export async function deleteAchievementPhoto(id: number, photoId: number): Promise<Envelope<Achievement>> {
  return (await staffApi.delete(`/prestasi/${segment(id)}/foto/${segment(photoId)}`)).data;
}

export async function uploadAchievementCertificate(id: number, certificate: File): Promise<Envelope<Achievement>> {
  const form = new FormData();
  form.append('sertifikat', certificate);
  return (await staffApi.post(`/prestasi/${segment(id)}/sertifikat`, form)).data;
}

export const achievementsQuery = (santriId: string, page: number) =>
  queryOptions({ queryKey: [ACHIEVEMENTS_KEY, 'daftar', santriId, page], queryFn: () => fetchAchievements(santriId, page), placeholderData: keepPreviousData });

export const achievementQuery = (id: string) => queryOptions({ queryKey: [ACHIEVEMENTS_KEY, 'detail', id], queryFn: () => fetchAchievement(id) });

// Categories change only when a new one is named on saving; that invalidates them.
export const achievementCategoriesQuery = () =>
  queryOptions({ queryKey: [ACHIEVEMENTS_KEY, 'kategori'], queryFn: fetchAchievementCategories, staleTime: 5 * 60 * 1000 });
