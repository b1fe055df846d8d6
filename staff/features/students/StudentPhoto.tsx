import { useQueryClient } from '@tanstack/react-query';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { useSubmit } from '../../core/forms/useSubmit';
import { FileButton } from '../../core/ui/FileButton';
import { showToast } from '../../core/ui/toastStore';
import { STUDENTS_KEY, studentQuery, uploadStudentPhoto, type StudentRecord } from './studentsApi';

/** The student's photo (the guardian's home card shows it); the admin may change it. */
export function StudentPhoto({ record, editable }: { record: StudentRecord; editable: boolean }) {
  const queryClient = useQueryClient();
  const { busy, errors, failure, submit } = useSubmit('Foto tidak dapat diunggah.');
  const send = async (file: File) => {
    const saved = await submit(() => uploadStudentPhoto(record.id, file));
    if (!saved) return;
    queryClient.setQueryData(studentQuery(String(record.id)).queryKey, saved);
    void queryClient.invalidateQueries({ queryKey: [STUDENTS_KEY] });
    showToast('Foto santri disimpan.');
  };
  return (
    <div className="flex items-center gap-4">
      {record.foto_url ? (
        <img src={record.foto_url} alt={`Foto ${record.nama_lengkap}`} className="h-20 w-20 shrink-0 rounded-full object-cover ring-1 ring-slate-200 dark:ring-slate-700" />
      ) : (
        <div className="flex h-20 w-20 shrink-0 items-center justify-center rounded-full bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400" role="img" aria-label="Belum ada foto">
          <UserIcon size={32} aria-hidden />
        </div>
      )}
      {editable && (
        <FileButton
          label="Foto santri"
          hideLabel
          action={record.foto_url ? 'Ganti foto' : 'Unggah foto'}
          accept="image/jpeg,image/png,image/webp"
          hint="Gambar JPG, PNG atau WEBP."
          error={errors.foto ?? failure ?? undefined}
          busy={busy}
          onChoose={(file) => void send(file)}
        />
      )}
    </div>
  );
}
