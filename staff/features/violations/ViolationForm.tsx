import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { todayText } from '../../core/days';
import { useDraft } from '../../core/forms/useDraft';
import { useSubmit } from '../../core/forms/useSubmit';
import { Button } from '../../core/ui/Button';
import { SelectField, TextArea, TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { Panel } from '../../core/ui/Panel';
import { showToast } from '../../core/ui/toastStore';
import { listForStudent, StudentField, type StudentRef } from '../students';
import { draftOf, kindPointsHint, missingInDraft, NEW_KIND, writeOf, type ViolationDraft } from './violationDraft';
import { createViolation, updateViolation, VIOLATIONS_KEY, violationKindsQuery, violationQuery, type Violation } from './violationsApi';

export function ViolationForm({ record, student: initialStudent }: { record: Violation | null; student: StudentRef | null }) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const today = todayText();
  const [student, setStudent] = useState<StudentRef | null>(record?.santri ?? initialStudent);
  const { draft, setDraft, bind } = useDraft<ViolationDraft>(() => draftOf(record, today));
  const kinds = useQuery(violationKindsQuery());
  const { busy, errors, failure, submit } = useSubmit('Pelanggaran tidak dapat disimpan.');
  const field = bind(errors);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const missing = { ...missingInDraft(draft), ...(!student && { santri_id: 'Pilih santri.' }) };
    const saved = await submit(() => (record ? updateViolation(record.id, writeOf(draft)) : createViolation({ ...writeOf(draft), santri_id: student!.id })), missing);
    if (!saved) return;
    void queryClient.invalidateQueries({ queryKey: [VIOLATIONS_KEY] });
    queryClient.setQueryData(violationQuery(String(saved.data.id)).queryKey, saved);
    if (record) {
      showToast('Perubahan pelanggaran disimpan.');
      setDraft(draftOf(saved.data, today));
    } else {
      showToast('Pelanggaran dicatat dan wali santri diberi tahu.');
      // Back to the list, narrowed to the student, where the new record can be settled.
      navigate(listForStudent('/pelanggaran', saved.data.santri.id), { replace: true });
    }
  };

  return (
    <Panel as="div" className="p-5">
      <form onSubmit={save} noValidate className="flex flex-col gap-4" aria-label="Data pelanggaran">
        {failure && <Notice tone="error">{failure}</Notice>}
        <StudentField value={student} onChange={setStudent} error={errors.santri_id} fixed={record !== null} />
        <SelectField label="Jenis pelanggaran" {...field('jenis')} error={errors.jenis_id} hint={kinds.isError ? 'Daftar jenis tidak dapat dimuat: pilih "Jenis baru…".' : undefined}>
          <option value="">Pilih jenis pelanggaran</option>
          {kinds.data?.data.jenis.map((kind) => (
            <option key={kind.id} value={String(kind.id)}>
              {kind.nama} · {kind.poin} poin
            </option>
          ))}
          <option value={NEW_KIND}>Jenis baru…</option>
        </SelectField>
        {draft.jenis === NEW_KIND && <TextField label="Nama jenis pelanggaran baru" maxLength={1000} {...field('jenis_nama')} error={errors.jenis} />}
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField
            label="Poin"
            type="number"
            inputMode="numeric"
            min={0}
            max={1000}
            {...field('poin')}
            hint={kindPointsHint(kinds.data?.data.jenis, draft.jenis)}
          />
          <TextField label="Tanggal" type="date" max={today} {...field('tanggal')} />
        </div>
        <TextArea label="Keterangan" maxLength={5000} {...field('keterangan')} />
        <TextArea label="Tindakan (opsional)" hint="Pembinaan atau tindak lanjut dari pondok; dapat diisi saat pelanggaran dinyatakan selesai." maxLength={5000} {...field('tindakan')} />
        <div>
          <Button type="submit" variant="primary" busy={busy}>
            {record ? 'Simpan perubahan' : 'Simpan pelanggaran'}
          </Button>
        </div>
      </form>
    </Panel>
  );
}
