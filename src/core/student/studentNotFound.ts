import { isAxiosError } from 'axios';
import { recordOf } from '../api/serviceValues';
import { studentIdOf } from './studentId';
import { useStudentStore } from './studentStore';

/** The service's answer to a `santri_id` that is not one of this guardian's students. */
export const STUDENT_NOT_FOUND = 'Santri tidak ditemukan.';

export function isStudentNotFound(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    error.response?.status === 404 &&
    recordOf(error.response.data)?.message === STUDENT_NOT_FOUND
  );
}

/**
 * A request for the chosen student refused because the school removed the link: the app goes
 * back to the primary student, and the screens ask again under its key instead of failing.
 */
export function dropUnlinkedStudent(error: unknown): void {
  if (!isStudentNotFound(error) || !isAxiosError(error)) return;
  const id = studentIdOf(recordOf(error.config?.params)?.santri_id);
  if (id !== undefined) useStudentStore.getState().drop(id);
}
