export { academicYearsQuery, defaultYear, roomsQuery, studyGroupsQuery, type AcademicYear, type StudyGroup } from './schoolListsApi';
