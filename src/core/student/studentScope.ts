import { useStudentStore } from './studentStore';

/** The query parameter of a student-scoped request: nothing for the primary student. */
export interface StudentParams {
  santri_id?: string;
}

export interface StudentScope {
  /** Appended to a student-scoped query key. */
  key: readonly [] | readonly [{ readonly santri_id: string }];
  /** Merged into the same query's request, so key and request always name the same student. */
  params: StudentParams;
}

const PRIMARY: StudentScope = { key: [], params: {} };

/** The chosen student, for the query factories: read when the factory runs. */
export function studentScope(): StudentScope {
  const id = useStudentStore.getState().chosenId;
  return id === null ? PRIMARY : { key: [{ santri_id: id }], params: { santri_id: id } };
}
