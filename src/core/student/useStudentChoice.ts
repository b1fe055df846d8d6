import { useQuery } from '@tanstack/react-query';
import { hasSeveral, studentListQuery, type StudentEntry } from './studentList';
import { useStudentStore } from './studentStore';

export interface StudentChoice {
  /** The guardian's students when there are several; empty otherwise. */
  students: StudentEntry[];
  several: boolean;
  /** The student shown now: the chosen one, else the primary. */
  current: StudentEntry | undefined;
  /** The chosen student's entry, only once a choice was made. */
  chosen: StudentEntry | undefined;
}

/**
 * The guardian's students and which one the app follows. `fetch: false` reads the list only when
 * another screen has already asked for it.
 */
export function useStudentChoice({ fetch = true }: { fetch?: boolean } = {}): StudentChoice {
  const chosenId = useStudentStore((s) => s.chosenId);
  const list = useQuery({ ...studentListQuery(), enabled: fetch });
  if (!hasSeveral(list.data)) return { students: [], several: false, current: undefined, chosen: undefined };
  const students = list.data;
  const chosen = chosenId === null ? undefined : students.find((student) => student.id === chosenId);
  return { students, several: true, current: chosen ?? students[0], chosen };
}
