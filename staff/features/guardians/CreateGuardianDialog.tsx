import { useState, type FormEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { failureMessage, fieldErrorsOf, type FieldErrors } from '../../core/api/failure';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { StudentPicker, type Student } from '../directory';
import { createGuardian, GUARDIANS_KEY, type Guardian } from './guardiansApi';

function missingFields(username: string, nama: string, students: Student[]): FieldErrors {
  return {
    ...(username.trim() === '' && { username: 'Nama pengguna wajib diisi.' }),
    ...(nama.trim() === '' && { nama: 'Nama wajib diisi.' }),
    ...(students.length === 0 && { santri_ids: 'Pilih sedikitnya satu santri.' }),
  };
}

/** A new guardian account, linked to one or more students; the one-time password comes back once. */
export function CreateGuardianDialog({ onClose, onCreated }: { onClose: () => void; onCreated: (guardian: Guardian, password: string) => void }) {
  const queryClient = useQueryClient();
  const [username, setUsername] = useState('');
  const [nama, setNama] = useState('');
  const [email, setEmail] = useState('');
  const [noHp, setNoHp] = useState('');
  const [students, setStudents] = useState<Student[]>([]);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const missing = missingFields(username, nama, students);
    setErrors(missing);
    setFailure(null);
    if (Object.keys(missing).length > 0) return;
    setBusy(true);
    try {
      const reply = await createGuardian({
        username: username.trim(),
        nama: nama.trim(),
        ...(email.trim() && { email: email.trim() }),
        ...(noHp.trim() && { no_hp: noHp.trim() }),
        santri_ids: students.map((student) => student.id),
      });
      void queryClient.invalidateQueries({ queryKey: [GUARDIANS_KEY] });
      onCreated(reply.data.wali, reply.data.kata_sandi);
    } catch (error) {
      setErrors(fieldErrorsOf(error));
      setFailure(failureMessage(error, 'Akun wali tidak dapat dibuat.'));
      setBusy(false);
    }
  };

  return (
    <Dialog
      open
      size="lg"
      title="Tambah wali"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Batal</Button>
          <Button type="submit" form="form-wali-baru" variant="primary" busy={busy}>
            Buat akun
          </Button>
        </>
      }
    >
      <form id="form-wali-baru" onSubmit={submit} noValidate className="flex flex-col gap-4">
        {failure && <Notice tone="error">{failure}</Notice>}
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label="Nama pengguna" autoComplete="off" autoCapitalize="none" spellCheck={false} data-autofocus value={username} error={errors.username} onChange={(event) => setUsername(event.target.value)} />
          <TextField label="Nama" value={nama} error={errors.nama} onChange={(event) => setNama(event.target.value)} />
          <TextField label="Email (opsional)" type="email" value={email} error={errors.email} onChange={(event) => setEmail(event.target.value)} />
          <TextField label="No. HP (opsional)" type="tel" inputMode="tel" value={noHp} error={errors.no_hp} onChange={(event) => setNoHp(event.target.value)} />
        </div>
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1 text-sm font-medium text-slate-800 dark:text-slate-200">Santri</legend>
          {students.length > 0 ? (
            <ul className="flex flex-wrap gap-2" aria-label="Santri yang dipilih">
              {students.map((student) => (
                <li key={student.id} className="inline-flex items-center gap-1 rounded-full bg-green-50 py-1 pr-1 pl-3 text-sm text-green-900 ring-1 ring-green-200 dark:bg-green-950 dark:text-green-200 dark:ring-green-900">
                  {student.nama_lengkap}
                  <button type="button" aria-label={`Hapus ${student.nama_lengkap}`} onClick={() => setStudents(students.filter((s) => s.id !== student.id))} className="rounded-full p-1 hover:bg-green-100 dark:hover:bg-green-900">
                    <XIcon size={12} weight="bold" aria-hidden />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className="text-[13px] text-slate-600 dark:text-slate-400">Belum ada santri yang dipilih.</p>
          )}
          {errors.santri_ids && <p className="text-[13px] font-medium text-red-700 dark:text-red-300">{errors.santri_ids}</p>}
          <StudentPicker chosen={new Set(students.map((student) => student.id))} onPick={(student) => setStudents([...students, student])} />
        </fieldset>
      </form>
    </Dialog>
  );
}
