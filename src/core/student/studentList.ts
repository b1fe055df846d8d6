import { queryOptions } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { apiClient } from '../api/apiClient';
import type { ApiEnvelope } from '../api/contract';
import { readReply, recordOf } from '../api/serviceValues';
import { studentIdOf } from './studentId';
import { useStudentStore } from './studentStore';

/** One of the guardian's students as GET `/santri` lists it: the card's fields, as received. */
export interface StudentEntry {
  id: string;
  /** `nama_lengkap`, `nis`, `foto_url`, `kelas.nama_kelas`, `kamar.nama_kamar`; any may be missing. */
  santri: Record<string, unknown>;
}

export async function fetchStudentList(signal?: AbortSignal): Promise<ApiEnvelope> {
  return (await apiClient.get<ApiEnvelope>('/santri', { signal })).data;
}

/**
 * The guardian's students, primary first; null when the answer cannot be trusted as a whole
 * (no list, a student without a usable id, one student twice): the app then follows one student.
 */
export function readStudentList(body: unknown): StudentEntry[] | null {
  const reply = readReply(body);
  const list = reply.data?.santri;
  if (!reply.success || !Array.isArray(list)) return null;
  const students: StudentEntry[] = [];
  for (const item of list) {
    const santri = recordOf(item);
    const id = studentIdOf(santri?.id);
    if (!santri || id === undefined || students.some((student) => student.id === id)) return null;
    students.push({ id, santri });
  }
  return students;
}

/** Several students only from a list that holds more than one. */
export function hasSeveral(students: readonly StudentEntry[] | null | undefined): students is StudentEntry[] {
  return Array.isArray(students) && students.length > 1;
}

/** A choice the list does not back (unlinked student, one student, no list at all) goes back to the primary. */
function settleChoice(students: StudentEntry[] | null): void {
  const { chosenId, drop } = useStudentStore.getState();
  if (chosenId === null) return;
  if (!hasSeveral(students) || !students.some((student) => student.id === chosenId)) drop(chosenId);
}

export function studentListQuery() {
  return queryOptions({
    // Per guardian, not per student: the one key the chosen student is never part of.
    queryKey: ['daftar-santri'] as const,
    queryFn: async ({ signal }): Promise<StudentEntry[] | null> => {
      let students: StudentEntry[] | null;
      try {
        students = readStudentList(await fetchStudentList(signal));
      } catch (error) {
        // A service that knows one student per guardian has no such route.
        if (!isAxiosError(error) || error.response?.status !== 404) throw error;
        students = null;
      }
      settleChoice(students);
      return students;
    },
  });
}
