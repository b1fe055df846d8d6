import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { StudentIcon } from '@phosphor-icons/react/dist/csr/Student';
import { mayUse } from '../../core/session/roles';
import { useSessionStore } from '../../core/session/sessionStore';
import { Badge } from '../../core/ui/Badge';
import { BackLink } from '../../core/ui/LinkButton';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { RecordGate } from '../../core/ui/RecordGate';
import { StudentFacts } from './StudentFacts';
import { StudentForm } from './StudentForm';
import { StudentSidePanels } from './StudentSidePanels';
import { studentStatusTone } from './studentStatus';
import { studentQuery } from './studentsApi';

const LAYOUT = 'grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]';

export default function StudentEditScreen() {
  const { id } = useParams();
  const roles = useSessionStore((state) => state.staf?.peran ?? []);
  return (
    <>
      <BackLink to="/santri">Semua santri</BackLink>
      {id ? <ExistingStudent id={id} roles={roles} /> : <NewStudent />}
    </>
  );
}

function NewStudent() {
  return (
    <>
      <PageHeader title="Tambah santri" description="Wali santri ditautkan di halaman Wali, atau sekaligus lewat Impor santri." />
      <div className={LAYOUT}>
        <StudentForm record={null} />
        <Notice tone="info">Foto santri dapat ditambahkan setelah data disimpan.</Notice>
      </div>
    </>
  );
}

function ExistingStudent({ id, roles }: { id: string; roles: readonly string[] }) {
  const query = useQuery(studentQuery(id));
  const admin = mayUse(roles, 'sekolah');
  return (
    <RecordGate query={query} failureText="Data santri tidak dapat dimuat." notFound={{ icon: <StudentIcon size={28} aria-hidden />, title: 'Santri tidak ditemukan' }}>
      {(record) => (
        <>
          <PageHeader title={record.nama_lengkap} description={`NIS ${record.nis}`} actions={<Badge tone={studentStatusTone(record.status)}>{record.status}</Badge>} />
          <div className={LAYOUT}>
            {admin ? <StudentForm key={record.id} record={record} /> : <StudentFacts record={record} />}
            <StudentSidePanels record={record} roles={roles} />
          </div>
        </>
      )}
    </RecordGate>
  );
}
