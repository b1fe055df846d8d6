import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { TrophyIcon } from '@phosphor-icons/react/dist/csr/Trophy';
import { useRemoval } from '../../core/forms/useRemoval';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { BackLink } from '../../core/ui/LinkButton';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { RecordGate } from '../../core/ui/RecordGate';
import { useStudentParam } from '../students';
import { AchievementForm } from './AchievementForm';
import { AchievementPictures } from './AchievementPictures';
import { ACHIEVEMENTS_KEY, achievementQuery, deleteAchievement, type Achievement } from './achievementsApi';

const LAYOUT = 'grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]';

export default function AchievementEditScreen() {
  const { id } = useParams();
  return id ? <ExistingAchievement id={id} /> : <NewAchievement />;
}

function NewAchievement() {
  const { student, loading } = useStudentParam();
  return (
    <>
      <BackLink to="/prestasi">Semua prestasi</BackLink>
      <PageHeader title="Tambah prestasi" description="Wali santri langsung menerima notifikasi di aplikasi." />
      <div className={LAYOUT}>
        {/* Waits for the student named in the address, so the form starts with it. */}
        {!loading && <AchievementForm record={null} student={student} />}
        <Notice tone="info">Sertifikat dan foto dokumentasi dapat ditambahkan setelah prestasi disimpan.</Notice>
      </div>
    </>
  );
}

function ExistingAchievement({ id }: { id: string }) {
  const query = useQuery(achievementQuery(id));
  return (
    <>
      <BackLink to="/prestasi">Semua prestasi</BackLink>
      <RecordGate query={query} failureText="Prestasi tidak dapat dimuat." notFound={{ icon: <TrophyIcon size={28} aria-hidden />, title: 'Prestasi tidak ditemukan' }}>
        {(record) => <AchievementEditor key={record.id} record={record} />}
      </RecordGate>
    </>
  );
}

function AchievementEditor({ record }: { record: Achievement }) {
  const removal = useRemoval({
    remove: () => deleteAchievement(record.id),
    recordKey: achievementQuery(String(record.id)).queryKey,
    listKey: [ACHIEVEMENTS_KEY, 'daftar'],
    done: 'Prestasi dihapus.',
    leaveTo: '/prestasi',
    fallback: 'Prestasi tidak dapat dihapus.',
  });
  return (
    <>
      <PageHeader
        title="Ubah prestasi"
        description={`${record.santri.nama_lengkap} · dicatat oleh ${record.dicatat_oleh || '-'}`}
        actions={
          <Button variant="dangerQuiet" icon={<TrashIcon size={16} aria-hidden />} onClick={removal.ask}>
            Hapus prestasi
          </Button>
        }
      />
      <div className={LAYOUT}>
        <AchievementForm record={record} student={record.santri} />
        <div className="flex flex-col gap-4">
          <AchievementPictures record={record} />
        </div>
      </div>
      {removal.confirming && (
        <ConfirmDialog title="Hapus prestasi?" confirmLabel="Hapus" busy={removal.busy} failure={removal.failure} onConfirm={removal.confirm} onClose={removal.cancel}>
          “{record.nama_prestasi}” milik {record.santri.nama_lengkap} akan dihapus beserta sertifikat dan fotonya, dan tidak lagi tampil di aplikasi wali.
        </ConfirmDialog>
      )}
    </>
  );
}
