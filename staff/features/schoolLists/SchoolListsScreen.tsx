import { useSearchParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { PageHeader } from '../../core/ui/PageHeader';
import { Tabs } from '../../core/ui/Tabs';
import { classesQuery } from '../directory';
import { ACADEMIC_YEARS, CLASSES, ROOMS, studyGroupsDef } from './schoolListDefs';
import { SchoolListPanel } from './SchoolListPanel';
import { academicYearsQuery, roomsQuery, staffAccountsQuery, studyGroupsQuery, type SchoolList } from './schoolListsApi';

const TABS: { key: SchoolList; label: string }[] = [
  { key: 'kelas', label: 'Kelas' },
  { key: 'kamar', label: 'Kamar' },
  { key: 'halaqoh', label: 'Halaqoh' },
  { key: 'tahun-ajaran', label: 'Tahun ajaran' },
];

const readTab = (value: string | null): SchoolList => TABS.find((tab) => tab.key === value)?.key ?? 'kelas';

function ClassesTab() {
  const query = useQuery(classesQuery());
  return <SchoolListPanel def={CLASSES} query={query} rows={query.data?.data.kelas} />;
}

function RoomsTab() {
  const query = useQuery(roomsQuery());
  return <SchoolListPanel def={ROOMS} query={query} rows={query.data?.data.kamar} />;
}

function AcademicYearsTab() {
  const query = useQuery(academicYearsQuery());
  return <SchoolListPanel def={ACADEMIC_YEARS} query={query} rows={query.data?.data.tahun_ajaran} />;
}

function StudyGroupsTab() {
  const query = useQuery(studyGroupsQuery());
  // The form offers the teachers and years; the list shows without them.
  const staff = useQuery(staffAccountsQuery());
  const years = useQuery(academicYearsQuery());
  const def = studyGroupsDef(staff.data?.data.staf ?? [], years.data?.data.tahun_ajaran ?? []);
  return <SchoolListPanel def={def} query={query} rows={query.data?.data.halaqoh} />;
}

const PANELS: Record<SchoolList, () => React.JSX.Element> = {
  kelas: ClassesTab,
  kamar: RoomsTab,
  halaqoh: StudyGroupsTab,
  'tahun-ajaran': AcademicYearsTab,
};

export default function SchoolListsScreen() {
  const [params, setParams] = useSearchParams();
  const tab = readTab(params.get('daftar'));
  const Panel = PANELS[tab];
  return (
    <>
      <PageHeader title="Data sekolah" description="Kelas, kamar, halaqoh dan tahun ajaran yang dipilih pada data santri." />
      <Tabs label="Daftar data sekolah" tabs={TABS} selected={tab} onSelect={(key) => setParams({ daftar: key }, { replace: true })}>
        <Panel />
      </Tabs>
    </>
  );
}
