import { queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { segment, type Envelope } from '../../core/api/envelope';
import { classesQuery } from '../directory';

export interface Room {
  id: number;
  nama_kamar: string;
  jumlah_santri: number;
}

export interface AcademicYear {
  id: number;
  nama: string;
  mulai: string;
  selesai: string;
  aktif: boolean;
}

export interface StudyGroup {
  id: number;
  nama_halaqoh: string;
  /** The supervising teacher: a staff person (`staff_id` of a staff account). */
  ustadz: { id: number; nama_lengkap: string } | null;
  tahun_ajaran: { id: number; nama: string };
  kapasitas: number;
  terisi: number;
}

export interface StaffAccount {
  id: number;
  username: string;
  nama: string;
  peran: string[];
  staff_id: number | null;
  aktif: boolean;
}

/** The school's small lists, by the path the service keeps each under. */
export type SchoolList = 'kelas' | 'kamar' | 'halaqoh' | 'tahun-ajaran';

export async function fetchRooms(): Promise<Envelope<{ kamar: Room[] }>> {
  return (await staffApi.get('/kamar')).data;
}

export async function fetchAcademicYears(): Promise<Envelope<{ tahun_ajaran: AcademicYear[] }>> {
  return (await staffApi.get('/tahun-ajaran')).data;
}

export async function fetchStudyGroups(): Promise<Envelope<{ halaqoh: StudyGroup[] }>> {
  return (await staffApi.get('/halaqoh')).data;
}

export async function fetchStaffAccounts(): Promise<Envelope<{ staf: StaffAccount[] }>> {
  return (await staffApi.get('/staf')).data;
}

// The four lists take the same three writes, each under its own path.
export async function createSchoolEntry(list: SchoolList, body: Record<string, unknown>): Promise<Envelope<unknown>> {
  return (await staffApi.post(`/${list}`, body)).data;
}

export async function updateSchoolEntry(list: SchoolList, id: number, body: Record<string, unknown>): Promise<Envelope<unknown>> {
  return (await staffApi.put(`/${list}/${segment(id)}`, body)).data;
}

export async function deleteSchoolEntry(list: SchoolList, id: number): Promise<Envelope<null>> {
  return (await staffApi.delete(`/${list}/${segment(id)}`)).data;
}

// These lists change seldom; a screen that needs one reads it once per visit.
const SELDOM = 5 * 60 * 1000;
export const roomsQuery = () => queryOptions({ queryKey: ['staf-kamar'], queryFn: fetchRooms, staleTime: SELDOM });
export const academicYearsQuery = () => queryOptions({ queryKey: ['staf-tahun-ajaran'], queryFn: fetchAcademicYears, staleTime: SELDOM });
export const studyGroupsQuery = () => queryOptions({ queryKey: ['staf-halaqoh'], queryFn: fetchStudyGroups, staleTime: SELDOM });
export const staffAccountsQuery = () => queryOptions({ queryKey: ['staf-akun'], queryFn: fetchStaffAccounts, staleTime: SELDOM });

/** The cache entry each list lives in, read again after a write. */
export const SCHOOL_LIST_KEYS: Record<SchoolList, readonly unknown[]> = {
  kelas: classesQuery().queryKey,
  kamar: roomsQuery().queryKey,
  halaqoh: studyGroupsQuery().queryKey,
  'tahun-ajaran': academicYearsQuery().queryKey,
};

/** The active year, else the first listed: the one a new study group or a list starts with. */
export function defaultYear(years: readonly AcademicYear[] | undefined): AcademicYear | undefined {
  return years?.find((year) => year.aktif) ?? years?.[0];
}
