export { classesQuery, studentSearchQuery, type SchoolClass, type Student } from './directoryApi';
export { StudentPicker } from './StudentPicker';
