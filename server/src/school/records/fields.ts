import type { Db } from '../../db';
import { addError, fieldErrors, invalidFields, type FieldErrors } from '../../lib/errors';
import { isCalendarDate } from '../../lib/time';

// Checks shared by the records staff enter: each problem is kept by field, and all are answered at once.

export class FieldCheck {
  readonly errors: FieldErrors = fieldErrors();

  add(field: string, message: string): void {
    addError(this.errors, field, message);
  }

  /** The trimmed text; a required one must hold more than blanks. */
  text(field: string, value: string | undefined | null, label: string, max: number, required = true): string {
    const trimmed = (value ?? '').trim();
    if (required && trimmed === '') this.add(field, `${label} wajib diisi.`);
    else if (trimmed.length > max) this.add(field, `${label} maksimal ${max} karakter.`);
    return trimmed;
  }

  /** A calendar day, YYYY-MM-DD, not after the school's today. */
  pastDay(field: string, value: string | undefined, label: string, today: string): string {
    const day = (value ?? '').trim();
    if (day === '') this.add(field, `${label} wajib diisi.`);
    else if (!isCalendarDate(day)) this.add(field, `${label} harus berupa tanggal yang valid (YYYY-MM-DD).`);
    else if (day > today) this.add(field, `${label} tidak boleh melewati hari ini.`);
    return day;
  }

  /** Throws the 422 of every problem found so far. */
  done(): void {
    if (Object.keys(this.errors).length) throw invalidFields(this.errors);
  }
}

export interface StudentRef {
  id: number;
  nis: string;
  nama_lengkap: string;
}

export const STUDENT_UNKNOWN = 'Santri tidak ditemukan.';

export function studentRef(db: Db, id: number): StudentRef | undefined {
  return db.prepare('SELECT id, nis, nama_lengkap FROM santri WHERE id = ?').get(id) as StudentRef | undefined;
}

/** The student a new record names by `santri_id`; an unknown id is a problem of that field. */
export function namedStudent(db: Db, check: FieldCheck, id: number): StudentRef | undefined {
  const student = studentRef(db, id);
  if (!student) check.add('santri_id', STUDENT_UNKNOWN);
  return student;
}
