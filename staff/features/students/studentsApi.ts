import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';

/** How a record names its student. */
export interface StudentRef {
  id: number;
  nis: string;
  nama_lengkap: string;
}

export interface StudentSummary extends StudentRef {
  status: string;
  kelas: { id: number; nama_kelas: string } | null;
  kamar: { id: number; nama_kamar: string } | null;
}

export interface StudentRecord extends StudentSummary {
  /** The study group of the active academic year. */
  halaqoh: { id: number; nama_halaqoh: string; tahun_ajaran: { id: number; nama: string } } | null;
  nama_ayah: string | null;
  pekerjaan_ayah: string | null;
  nama_ibu: string | null;
  pekerjaan_ibu: string | null;
  foto_url: string | null;
  wali: { id: number; username: string; nama: string }[];
}

export interface StudentWrite {
  nis: string;
  nama_lengkap: string;
  status: string;
  kelas_id: number | null;
  kamar_id: number | null;
  halaqoh_id: number | null;
  nama_ayah: string;
  pekerjaan_ayah: string;
  nama_ibu: string;
  pekerjaan_ibu: string;
}

export interface StudentFilters {
  q: string;
  kelas_id: string;
  kamar_id: string;
  halaqoh_id: string;
  page: number;
}

/** The statuses the service knows, in the order the form offers them. */
export const STUDENT_STATUSES = ['Aktif', 'Calon Santri', 'Cuti', 'Lulus', 'Keluar'] as const;

export const STUDENTS_KEY = 'staf-santri';
export const STUDENTS_PER_PAGE = 20;

export async function fetchStudentList(filters: StudentFilters): Promise<Envelope<{ santri: StudentSummary[]; pagination: Pagination }>> {
  const { q, kelas_id, kamar_id, halaqoh_id, page } = filters;
  return (await staffApi.get('/santri', { params: filledParams({ q, kelas_id, kamar_id, halaqoh_id, page, per_page: STUDENTS_PER_PAGE }) })).data;
}

export async function fetchStudent(id: string | number): Promise<Envelope<StudentRecord>> {
  return (await staffApi.get(`/santri/${segment(id)}`)).data;
}

export async function createStudent(body: StudentWrite): Promise<Envelope<StudentRecord>> {
  return (await staffApi.post('/santri', body)).data;
}

export async function updateStudent(id: number, body: StudentWrite): Promise<Envelope<StudentRecord>> {
  return (await staffApi.put(`/santri/${segment(id)}`, body)).data;
}

export async function uploadStudentPhoto(id: number, photo: File): Promise<Envelope<StudentRecord>> {
  const form = new FormData();
  form.append('foto', photo);
  return (await staffApi.post(`/santri/${segment(id)}/foto`, form)).data;
}

// The key's second member is an object, so it never meets the student picker's text searches
// under the same root, and one invalidation of the root refreshes both.
export const studentListQuery = (filters: StudentFilters) =>
  queryOptions({ queryKey: [STUDENTS_KEY, filters], queryFn: () => fetchStudentList(filters), placeholderData: keepPreviousData });

export const studentQuery = (id: string) => queryOptions({ queryKey: [STUDENTS_KEY, 'detail', id], queryFn: () => fetchStudent(id) });
