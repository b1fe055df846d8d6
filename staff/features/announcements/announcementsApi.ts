import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';

export type AnnouncementStatus = 'draf' | 'terbit';

export interface AnnouncementSummary {
  id: number;
  judul: string;
  status: AnnouncementStatus;
  gambar_url: string | null;
  diterbitkan_pada: string | null;
  diperbarui_pada: string;
}

export interface Announcement extends AnnouncementSummary {
  isi: string;
}

export interface AnnouncementWrite {
  judul: string;
  isi: string;
  status: AnnouncementStatus;
  kirim_notifikasi?: boolean;
}

/** Accounts stored and phones pushed when the announcement was sent as a notification. */
export interface Reach {
  akun: number;
  perangkat: number;
  /** False while the service has no push set up: then no phone is reached. */
  push_aktif?: boolean;
}

export type SavedAnnouncement = Announcement & { notifikasi?: Reach };

export interface AnnouncementFilters {
  q: string;
  status: AnnouncementStatus | '';
  page: number;
}

export const ANNOUNCEMENTS_PER_PAGE = 20;
export const ANNOUNCEMENTS_KEY = 'staf-pengumuman';

export async function fetchAnnouncements(filters: AnnouncementFilters): Promise<Envelope<{ pengumuman: AnnouncementSummary[]; pagination: Pagination }>> {
  const params = filledParams({ q: filters.q, status: filters.status, page: filters.page, per_page: ANNOUNCEMENTS_PER_PAGE });
  return (await staffApi.get('/pengumuman', { params })).data;
}

export async function fetchAnnouncement(id: string | number): Promise<Envelope<Announcement>> {
  return (await staffApi.get(`/pengumuman/${segment(id)}`)).data;
}

export async function createAnnouncement(body: AnnouncementWrite): Promise<Envelope<SavedAnnouncement>> {
  return (await staffApi.post('/pengumuman', body)).data;
}

export async function updateAnnouncement(id: number, body: AnnouncementWrite): Promise<Envelope<SavedAnnouncement>> {
  return (await staffApi.put(`/pengumuman/${segment(id)}`, body)).data;
}

export async function withdrawAnnouncement(id: number): Promise<Envelope<Announcement>> {
  return (await staffApi.post(`/pengumuman/${segment(id)}/tarik`, {})).data;
}

export async function uploadAnnouncementPicture(id: number, picture: File): Promise<Envelope<Announcement>> {
  const form = new FormData();
  form.append('gambar', picture);
  return (await staffApi.post(`/pengumuman/${segment(id)}/gambar`, form)).data;
}

export async function deleteAnnouncementPicture(id: number): Promise<Envelope<Announcement>> {
  return (await staffApi.delete(`/pengumuman/${segment(id)}/gambar`)).data;
}

export async function deleteAnnouncement(id: number): Promise<Envelope<null>> {
  return (await staffApi.delete(`/pengumuman/${segment(id)}`)).data;
}

export const announcementsQuery = (filters: AnnouncementFilters) =>
  queryOptions({ queryKey: [ANNOUNCEMENTS_KEY, 'daftar', filters], queryFn: () => fetchAnnouncements(filters), placeholderData: keepPreviousData });

export const announcementQuery = (id: string) =>
  queryOptions({ queryKey: [ANNOUNCEMENTS_KEY, 'detail', id], queryFn: () => fetchAnnouncement(id) });
