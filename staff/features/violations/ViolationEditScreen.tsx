import { useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { useRemoval } from '../../core/forms/useRemoval';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { BackLink } from '../../core/ui/LinkButton';
import { PageHeader } from '../../core/ui/PageHeader';
import { RecordGate } from '../../core/ui/RecordGate';
import { useStudentParam } from '../students';
import { SettleDialog } from './SettleDialog';
import { ViolationForm } from './ViolationForm';
import { violationStatus } from './violationStatus';
import { deleteViolation, VIOLATIONS_KEY, violationQuery, type Violation } from './violationsApi';

const FRAME = 'max-w-3xl';

export default function ViolationEditScreen() {
  const { id } = useParams();
  return (
    <>
      <BackLink to="/pelanggaran">Semua pelanggaran</BackLink>
      {id ? <ExistingViolation id={id} /> : <NewViolation />}
    </>
  );
}

function NewViolation() {
  const { student, loading } = useStudentParam();
  return (
    <div className={FRAME}>
      <PageHeader title="Catat pelanggaran" description="Tercatat dengan status Proses; wali santri langsung menerima notifikasi." />
      {!loading && <ViolationForm record={null} student={student} />}
    </div>
  );
}

function ExistingViolation({ id }: { id: string }) {
  const query = useQuery(violationQuery(id));
  return (
    <RecordGate query={query} failureText="Pelanggaran tidak dapat dimuat." notFound={{ icon: <WarningCircleIcon size={28} aria-hidden />, title: 'Pelanggaran tidak ditemukan' }}>
      {(record) => <ViolationEditor key={record.id} record={record} />}
    </RecordGate>
  );
}

function ViolationEditor({ record }: { record: Violation }) {
  const [settling, setSettling] = useState(false);
  const look = violationStatus(record.status);
  const removal = useRemoval({
    remove: () => deleteViolation(record.id),
    recordKey: violationQuery(String(record.id)).queryKey,
    listKey: [VIOLATIONS_KEY, 'daftar'],
    done: 'Pelanggaran dihapus.',
    leaveTo: '/pelanggaran',
    fallback: 'Pelanggaran tidak dapat dihapus.',
  });
  return (
    <div className={FRAME}>
      <PageHeader
        title="Ubah pelanggaran"
        description={`${record.santri.nama_lengkap} · dicatat oleh ${record.dicatat_oleh || '-'}`}
        actions={
          <>
            <Badge tone={look.tone}>{look.label}</Badge>
            {record.status === 'proses' && (
              <Button size="sm" icon={<CheckCircleIcon size={16} aria-hidden />} onClick={() => setSettling(true)}>
                Selesaikan
              </Button>
            )}
            <Button size="sm" variant="dangerQuiet" icon={<TrashIcon size={16} aria-hidden />} onClick={removal.ask}>
              Hapus pelanggaran
            </Button>
          </>
        }
      />
      {/* Settling writes the action taken: the form starts again from the settled record. */}
      <ViolationForm key={record.status} record={record} student={record.santri} />
      {settling && <SettleDialog violation={record} onClose={() => setSettling(false)} />}
      {removal.confirming && (
        <ConfirmDialog title="Hapus pelanggaran?" confirmLabel="Hapus" busy={removal.busy} failure={removal.failure} onConfirm={removal.confirm} onClose={removal.cancel}>
          “{record.jenis_pelanggaran}” milik {record.santri.nama_lengkap} ({record.tanggal_label}) akan dihapus dan tidak lagi tampil di aplikasi wali.
        </ConfirmDialog>
      )}
    </div>
  );
}
