import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { FirstAidKitIcon } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { BackLink } from '../../core/ui/LinkButton';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { RecordGate } from '../../core/ui/RecordGate';
import { useStudentParam } from '../students';
import { HealthAttachment } from './HealthAttachment';
import { HealthForm } from './HealthForm';
import { healthRecordQuery } from './healthApi';

const LAYOUT = 'grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]';

export default function HealthEditScreen() {
  const { id } = useParams();
  return (
    <>
      <BackLink to="/rekam-medis">Semua rekam medis</BackLink>
      {id ? <ExistingRecord id={id} /> : <NewRecord />}
    </>
  );
}

function NewRecord() {
  const { student, loading } = useStudentParam();
  return (
    <>
      <PageHeader title="Catat kunjungan" description="Wali santri langsung menerima notifikasi di aplikasi." />
      <div className={LAYOUT}>
        {!loading && <HealthForm record={null} student={student} />}
        <Notice tone="info">Lampiran (foto resep, hasil pemeriksaan atau surat rujukan) dapat ditambahkan setelah rekam medis disimpan.</Notice>
      </div>
    </>
  );
}

function ExistingRecord({ id }: { id: string }) {
  const query = useQuery(healthRecordQuery(id));
  return (
    <RecordGate query={query} failureText="Rekam medis tidak dapat dimuat." notFound={{ icon: <FirstAidKitIcon size={28} aria-hidden />, title: 'Rekam medis tidak ditemukan' }}>
      {(record) => (
        <>
          <PageHeader title="Ubah rekam medis" description={`${record.santri.nama_lengkap} · ID rekam medis #${record.id}`} />
          <div className={LAYOUT}>
            <HealthForm key={record.id} record={record} student={record.santri} />
            <HealthAttachment record={record} />
          </div>
        </>
      )}
    </RecordGate>
  );
}
