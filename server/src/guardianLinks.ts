import type { Db } from './db';
import { ApiError, invalid, SchoolError } from './lib/errors';

// Which students a guardian account follows. The link with the lowest `urutan` is the primary
// student: the one every student-scoped route answers for when the app names none.

export const STUDENT_NOT_FOUND = 'Santri tidak ditemukan.';

/** A guardian keeps at least one student; the caller answers this with 422. */
export class LastStudentError extends SchoolError {
  constructor() {
    super('Wali santri harus tetap terhubung dengan minimal satu santri.');
  }
}

/** The guardian's students, primary first. */
export function studentIdsOfGuardian(db: Db, userId: number): number[] {
  return db.prepare('SELECT santri_id FROM wali_santri WHERE user_id = ? ORDER BY urutan, santri_id').pluck().all(userId) as number[];
}

export function guardianIdsOfStudent(db: Db, santriId: number): number[] {
  return db.prepare('SELECT user_id FROM wali_santri WHERE santri_id = ? ORDER BY user_id').pluck().all(santriId) as number[];
}

/** Adds the student after the guardian's others; linking a pair twice changes nothing. */
export function linkStudent(db: Db, userId: number, santriId: number): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) === undefined) throw new SchoolError('Wali santri tidak ditemukan.');
    if (db.prepare('SELECT 1 FROM santri WHERE id = ?').get(santriId) === undefined) throw new SchoolError(STUDENT_NOT_FOUND);
    db.prepare(
      `INSERT INTO wali_santri (user_id, santri_id, urutan)
       SELECT @user, @santri, COALESCE(MAX(urutan), -1) + 1 FROM wali_santri WHERE user_id = @user
       ON CONFLICT (user_id, santri_id) DO NOTHING`,
    ).run({ user: userId, santri: santriId });
  })();
}

/** Removes a link; the next student in order becomes primary. Refuses to leave the guardian with none. */
export function unlinkStudent(db: Db, userId: number, santriId: number): void {
  db.transaction(() => {
    const linked = studentIdsOfGuardian(db, userId);
    if (!linked.includes(santriId)) return;
    if (linked.length === 1) throw new LastStudentError();
    db.prepare('DELETE FROM wali_santri WHERE user_id = ? AND santri_id = ?').run(userId, santriId);
  })();
}

const WHOLE = /^[0-9]{1,10}$/;
const MAX_ID = 2147483647;

/**
 * The student a request is about: the optional `santri_id` checked against the guardian's own
 * students (primary first). A student of another guardian and one that does not exist get the same
 * 404, so that the answer tells nothing about other families.
 */
export function resolveStudent(studentIds: readonly number[], value: unknown): number {
  if (value === undefined || value === null) {
    if (studentIds.length === 0) throw new ApiError(404, STUDENT_NOT_FOUND);
    return studentIds[0];
  }
  const id = typeof value === 'string' && WHOLE.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > MAX_ID) {
    throw invalid('santri_id', 'Kolom santri_id harus berupa bilangan bulat positif.');
  }
  if (!studentIds.includes(id)) throw new ApiError(404, STUDENT_NOT_FOUND);
  return id;
}
