export { useStudentStore } from './studentStore';
export { studentScope, type StudentParams, type StudentScope } from './studentScope';
export { studentIdOf } from './studentId';
export { studentListQuery, readStudentList, hasSeveral, fetchStudentList, type StudentEntry } from './studentList';
export { useStudentChoice, type StudentChoice } from './useStudentChoice';
export { STUDENT_NOT_FOUND, isStudentNotFound, dropUnlinkedStudent } from './studentNotFound';
