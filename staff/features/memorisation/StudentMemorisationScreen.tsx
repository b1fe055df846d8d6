import { useParams, useSearchParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { StudentIcon } from '@phosphor-icons/react/dist/csr/Student';
import { BackLink } from '../../core/ui/LinkButton';
import { PageHeader } from '../../core/ui/PageHeader';
import { RecordGate } from '../../core/ui/RecordGate';
import { Tabs } from '../../core/ui/Tabs';
import { studentQuery } from '../students';
import type { MemorisationKind } from './memorisationApi';
import { MemorisationPanel } from './MemorisationPanel';

const TABS: { key: MemorisationKind; label: string }[] = [
  { key: 'setoran', label: 'Setoran' },
  { key: 'murajaah', label: 'Murajaah' },
];

export default function StudentMemorisationScreen() {
  const { id = '' } = useParams();
  const [params, setParams] = useSearchParams();
  const kind: MemorisationKind = params.get('jenis') === 'murajaah' ? 'murajaah' : 'setoran';
  const query = useQuery(studentQuery(id));
  // Back to the student's own group, where the list of members came from.
  const group = query.data?.data.halaqoh;
  const back = group ? `/hafalan?tahun=${group.tahun_ajaran.id}&halaqoh=${group.id}` : '/hafalan';
  return (
    <>
      <BackLink to={back}>Halaqoh</BackLink>
      <RecordGate query={query} failureText="Data santri tidak dapat dimuat." notFound={{ icon: <StudentIcon size={28} aria-hidden />, title: 'Santri tidak ditemukan' }}>
        {(student) => (
          <>
            <PageHeader
              title={`Hafalan ${student.nama_lengkap}`}
              description={`NIS ${student.nis}${student.halaqoh ? ` · ${student.halaqoh.nama_halaqoh} (${student.halaqoh.tahun_ajaran.nama})` : ' · belum tergabung di halaqoh'}`}
            />
            <Tabs label="Jenis hafalan" tabs={TABS} selected={kind} onSelect={(key) => setParams({ jenis: key }, { replace: true })}>
              <MemorisationPanel key={kind} kind={kind} student={student} />
            </Tabs>
          </>
        )}
      </RecordGate>
    </>
  );
}
