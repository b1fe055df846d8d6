import { useQuery } from '@tanstack/react-query';
import type { Option } from '../../core/ui/OptionSelect';
import { classesQuery } from '../directory';
import { roomsQuery, studyGroupsQuery } from '../schoolLists';


/** The classes, rooms and study groups a student may be placed in (or filtered by). */
export function useSchoolOptions() {
  const classes = useQuery(classesQuery());
  const rooms = useQuery(roomsQuery());
  const groups = useQuery(studyGroupsQuery());
  const kelas: Option[] = (classes.data?.data.kelas ?? []).map((item) => ({ value: String(item.id), label: item.nama_kelas }));
  const kamar: Option[] = (rooms.data?.data.kamar ?? []).map((item) => ({ value: String(item.id), label: item.nama_kamar }));
  const halaqoh: Option[] = (groups.data?.data.halaqoh ?? []).map((item) => ({ value: String(item.id), label: `${item.nama_halaqoh} (${item.tahun_ajaran.nama})` }));
  return { kelas, kamar, halaqoh, failed: classes.isError || rooms.isError || groups.isError };
}
