import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { staffApi } from '../../core/api/staffApi';
import { filledParams, segment, type Envelope, type Pagination } from '../../core/api/envelope';
import type { StudentRef } from '../students';

export interface Surah {
  nomor: number;
  nama: string;
  jumlah_ayat: number;
}

/** Setoran: newly memorised text; murajaah: a review of text memorised before. */
export type MemorisationKind = 'setoran' | 'murajaah';

export interface MemorisationRecord {
  id: number;
  jenis: MemorisationKind;
  santri: StudentRef;
  /** Null for older records named outside the surah table. */
  surah_awal: number | null;
  surah_awal_nama: string;
  ayat_awal: number;
  surah_akhir: number | null;
  surah_akhir_nama: string;
  ayat_akhir: number;
  jumlah_halaman: number;
  tanggal: string;
  nilai: string;
  nilai_label: string;
  catatan: string;
  ustadz: { id: number; nama_lengkap: string } | null;
  halaqoh: { id: number; nama_halaqoh: string } | null;
  tahun_ajaran: { id: number; nama: string };
}

export interface MemorisationWrite {
  surah_awal: number;
  ayat_awal: number;
  surah_akhir: number;
  ayat_akhir: number;
  jumlah_halaman: number;
  tanggal: string;
  nilai: string;
  catatan: string;
}

export interface GroupMember {
  santri: StudentRef;
  tanggal_masuk: string;
}

export const MEMORISATION_KEY = 'staf-hafalan';
export const MEMORISATION_PER_PAGE = 20;

export async function fetchSurahs(): Promise<Envelope<{ surah: Surah[] }>> {
  return (await staffApi.get('/surah')).data;
}

// The two kinds are two lists of the same shape, each under its own path.
export async function fetchMemorisationRecords(kind: MemorisationKind, santriId: number, page: number): Promise<Envelope<Record<MemorisationKind, MemorisationRecord[]> & { pagination: Pagination }>> {
  return (await staffApi.get(`/hafalan/${kind}`, { params: filledParams({ santri_id: santriId, page, per_page: MEMORISATION_PER_PAGE }) })).data;
}

export async function createMemorisationRecord(kind: MemorisationKind, body: MemorisationWrite & { santri_id: number }): Promise<Envelope<MemorisationRecord>> {
  return (await staffApi.post(`/hafalan/${kind}`, body)).data;
}

export async function updateMemorisationRecord(kind: MemorisationKind, id: number, body: MemorisationWrite): Promise<Envelope<MemorisationRecord>> {
  return (await staffApi.put(`/hafalan/${kind}/${segment(id)}`, body)).data;
}

export async function deleteMemorisationRecord(kind: MemorisationKind, id: number): Promise<Envelope<null>> {
  return (await staffApi.delete(`/hafalan/${kind}/${segment(id)}`)).data;
}

export async function fetchGroupMembers(groupId: number): Promise<Envelope<{ anggota: GroupMember[] }>> {
  return (await staffApi.get(`/halaqoh/${segment(groupId)}/anggota`)).data;
}

export async function addGroupMember(groupId: number, santriId: number): Promise<Envelope<{ anggota: GroupMember[] }>> {
  return (await staffApi.post(`/halaqoh/${segment(groupId)}/anggota`, { santri_id: santriId })).data;
}

export async function removeGroupMember(groupId: number, santriId: number): Promise<Envelope<{ anggota: GroupMember[] }>> {
  return (await staffApi.delete(`/halaqoh/${segment(groupId)}/anggota/${segment(santriId)}`)).data;
}

// The table of the Qur'an never changes while the console is open.
export const surahsQuery = () => queryOptions({ queryKey: ['staf-surah'], queryFn: fetchSurahs, staleTime: Infinity });

export const memorisationQuery = (kind: MemorisationKind, santriId: number, page: number) =>
  queryOptions({
    queryKey: [MEMORISATION_KEY, kind, santriId, page],
    queryFn: () => fetchMemorisationRecords(kind, santriId, page),
    placeholderData: keepPreviousData,
  });

export const groupMembersQuery = (groupId: number) =>
  queryOptions({ queryKey: ['staf-halaqoh', 'anggota', groupId], queryFn: () => fetchGroupMembers(groupId) });
