export { StudentField } from './StudentField';
export { StudentFilter } from './StudentFilter';
export { useStudentParam, listForStudent } from './useStudentParam';
export { STUDENTS_KEY, type StudentRef } from './studentsApi';
export { StudentRecordList } from './StudentRecordList';
export { studentQuery } from './studentsApi';
export { RecordLeadCells, RecordLink } from './RecordCells';
