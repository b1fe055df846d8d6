import { useSearchParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { useSessionStore } from '../../core/session/sessionStore';
import { academicYearsQuery, defaultYear, studyGroupsQuery, type StudyGroup } from '../schoolLists';

/**
 * The academic year and study group in view, kept in the address (`?tahun=2&halaqoh=5`). Without
 * one, the active year and, for a teacher, the group bearing their name; else the year's first.
 */
export function useGroupChoice() {
  const [params, setParams] = useSearchParams();
  const me = useSessionStore((state) => state.staf?.nama ?? '');
  const years = useQuery(academicYearsQuery());
  const groups = useQuery(studyGroupsQuery());
  const yearList = years.data?.data.tahun_ajaran ?? [];
  const groupList = groups.data?.data.halaqoh ?? [];
  const yearId = params.get('tahun') ?? String(defaultYear(yearList)?.id ?? '');
  const ofYear = groupList.filter((group) => String(group.tahun_ajaran.id) === yearId);
  const chosen = params.get('halaqoh');
  const group: StudyGroup | undefined =
    ofYear.find((candidate) => String(candidate.id) === chosen) ?? ofYear.find((candidate) => candidate.ustadz?.nama_lengkap === me) ?? ofYear[0];
  return {
    years,
    groups,
    yearList,
    ofYear,
    yearId,
    group,
    chooseYear: (id: string) => setParams({ tahun: id }, { replace: true }),
    chooseGroup: (id: string) => setParams({ tahun: yearId, halaqoh: id }, { replace: true }),
  };
}
