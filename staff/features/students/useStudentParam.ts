import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { withParam } from '../../core/urlParams';
import { studentQuery, type StudentRef } from './studentsApi';

const PARAM = 'santri';

/**
 * The student a record list is narrowed to, kept in the address (`?santri=12`) so that the
 * student's page can link to it and a reload keeps it.
 */
export function useStudentParam() {
  const [params, setParams] = useSearchParams();
  const raw = params.get(PARAM) ?? '';
  const id = /^\d+$/.test(raw) ? raw : '';
  // The one just picked shows at once, before its record has been read.
  const [picked, setPicked] = useState<StudentRef | null>(null);
  const query = useQuery({ ...studentQuery(id), enabled: id !== '' });
  const student: StudentRef | null = id === '' ? null : (query.data?.data ?? (picked && String(picked.id) === id ? picked : null));
  const choose = (next: StudentRef | null) => {
    setPicked(next);
    setParams((current) => withParam(current, PARAM, next ? String(next.id) : ''), { replace: true });
  };
  return { id, student, loading: id !== '' && query.isPending, choose };
}

/** The address of a record list narrowed to one student. */
export const listForStudent = (path: string, studentId: number) => `${path}?${PARAM}=${studentId}`;
