import type { FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { useDraft } from '../../core/forms/useDraft';
import { blankFields, useSubmit } from '../../core/forms/useSubmit';
import { Button } from '../../core/ui/Button';
import { SelectField, TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { OptionSelect } from '../../core/ui/OptionSelect';
import { Panel } from '../../core/ui/Panel';
import { showToast } from '../../core/ui/toastStore';
import { createStudent, STUDENT_STATUSES, STUDENTS_KEY, studentQuery, updateStudent, type StudentRecord, type StudentWrite } from './studentsApi';
import { useSchoolOptions } from './useSchoolOptions';

type Draft = Record<keyof StudentWrite, string>;

const PARENTS = ['nama_ayah', 'pekerjaan_ayah', 'nama_ibu', 'pekerjaan_ibu'] as const;

function draftOf(record: StudentRecord | null): Draft {
  return {
    nis: record?.nis ?? '',
    nama_lengkap: record?.nama_lengkap ?? '',
    status: record?.status ?? 'Aktif',
    kelas_id: record?.kelas ? String(record.kelas.id) : '',
    kamar_id: record?.kamar ? String(record.kamar.id) : '',
    halaqoh_id: record?.halaqoh ? String(record.halaqoh.id) : '',
    ...Object.fromEntries(PARENTS.map((field) => [field, record?.[field] ?? ''])),
  } as Draft;
}

const idOrNull = (value: string) => (value === '' ? null : Number(value));

function writeOf(draft: Draft): StudentWrite {
  return {
    nis: draft.nis.trim(),
    nama_lengkap: draft.nama_lengkap.trim(),
    status: draft.status,
    kelas_id: idOrNull(draft.kelas_id),
    kamar_id: idOrNull(draft.kamar_id),
    halaqoh_id: idOrNull(draft.halaqoh_id),
    nama_ayah: draft.nama_ayah.trim(),
    pekerjaan_ayah: draft.pekerjaan_ayah.trim(),
    nama_ibu: draft.nama_ibu.trim(),
    pekerjaan_ibu: draft.pekerjaan_ibu.trim(),
  };
}

/** The student's record as the admin keeps it; the NIS is the school's own number and unique. */
export function StudentForm({ record }: { record: StudentRecord | null }) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const options = useSchoolOptions();
  const { draft, setDraft, bind } = useDraft<Draft>(() => draftOf(record));
  const { busy, errors, failure, submit } = useSubmit('Data santri tidak dapat disimpan.');
  const field = bind(errors);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const missing = blankFields(draft, { nis: 'NIS wajib diisi.', nama_lengkap: 'Nama lengkap wajib diisi.' });
    const saved = await submit(() => (record ? updateStudent(record.id, writeOf(draft)) : createStudent(writeOf(draft))), missing);
    if (!saved) return;
    void queryClient.invalidateQueries({ queryKey: [STUDENTS_KEY] });
    queryClient.setQueryData(studentQuery(String(saved.data.id)).queryKey, saved);
    if (record) {
      showToast('Data santri disimpan.');
      setDraft(draftOf(saved.data));
    } else {
      showToast(`${saved.data.nama_lengkap} ditambahkan. Tambahkan fotonya bila ada.`);
      navigate(`/santri/${saved.data.id}`, { replace: true });
    }
  };

  return (
    <Panel as="div" className="p-5">
      <form onSubmit={save} noValidate className="flex flex-col gap-4" aria-label="Data santri">
        {failure && <Notice tone="error">{failure}</Notice>}
        {options.failed && <Notice tone="info">Sebagian daftar kelas, kamar atau halaqoh tidak dapat dimuat.</Notice>}
        <div className="grid gap-4 sm:grid-cols-[1fr_2fr]">
          <TextField label="NIS" autoComplete="off" spellCheck={false} maxLength={30} {...field('nis')} />
          <TextField label="Nama lengkap" maxLength={100} {...field('nama_lengkap')} />
        </div>
        <div className="grid gap-4 sm:grid-cols-2">
          <SelectField label="Status" {...field('status')}>
            {STUDENT_STATUSES.map((status) => (
              <option key={status} value={status}>
                {status}
              </option>
            ))}
          </SelectField>
          <OptionSelect label="Kelas" empty="Belum ada kelas" options={options.kelas} {...field('kelas_id')} />
          <OptionSelect label="Kamar" empty="Belum ada kamar" options={options.kamar} {...field('kamar_id')} />
          <OptionSelect label="Halaqoh" empty="Belum ada halaqoh" options={options.halaqoh} hint="Halaqoh pada tahun ajarannya; santri keluar dari halaqoh lain di tahun yang sama." {...field('halaqoh_id')} />
        </div>
        <fieldset className="grid gap-4 sm:grid-cols-2">
          <legend className="mb-2 text-sm font-semibold text-slate-900 dark:text-white">Orang tua</legend>
          <TextField label="Nama ayah" maxLength={100} {...field('nama_ayah')} />
          <TextField label="Pekerjaan ayah" maxLength={100} {...field('pekerjaan_ayah')} />
          <TextField label="Nama ibu" maxLength={100} {...field('nama_ibu')} />
          <TextField label="Pekerjaan ibu" maxLength={100} {...field('pekerjaan_ibu')} />
        </fieldset>
        <div>
          <Button type="submit" variant="primary" busy={busy}>
            {record ? 'Simpan perubahan' : 'Simpan santri'}
          </Button>
        </div>
      </form>
    </Panel>
  );
}
