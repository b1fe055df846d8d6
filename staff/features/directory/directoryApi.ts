import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, type Envelope, type Pagination } from '../../core/api/envelope';

export interface SchoolClass {
  id: number;
  nama_kelas: string;
  tingkat: string;
  tahun_ajaran: string;
  jumlah_santri: number;
}

export interface Student {
  id: number;
  nis: string;
  nama_lengkap: string;
  status: string;
  kelas: Pick<SchoolClass, 'id' | 'nama_kelas'> | null;
  kamar: { id: number; nama_kamar: string } | null;
}

export async function fetchClasses(): Promise<Envelope<{ kelas: SchoolClass[] }>> {
  return (await staffApi.get('/kelas')).data;
}

export async function fetchStudents(q: string): Promise<Envelope<{ santri: Student[]; pagination: Pagination }>> {
  return (await staffApi.get('/santri', { params: filledParams({ q, page: 1, per_page: 10 }) })).data;
}

// The class list changes seldom; it is read once per visit of a screen that needs it.
export const classesQuery = () => queryOptions({ queryKey: ['staf-kelas'], queryFn: fetchClasses, staleTime: 5 * 60 * 1000 });

export const studentSearchQuery = (q: string) =>
  queryOptions({ queryKey: ['staf-santri', q], queryFn: () => fetchStudents(q), placeholderData: keepPreviousData });
