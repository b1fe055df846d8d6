import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { todayText } from '../../core/days';
import { useDraft } from '../../core/forms/useDraft';
import { blankFields, useSubmit } from '../../core/forms/useSubmit';
import { useSessionStore } from '../../core/session/sessionStore';
import { Button } from '../../core/ui/Button';
import { TextArea, TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { Panel } from '../../core/ui/Panel';
import { showToast } from '../../core/ui/toastStore';
import { StudentField, type StudentRef } from '../students';
import { createHealthRecord, HEALTH_KEY, healthRecordQuery, updateHealthRecord, type HealthRecord, type HealthWrite } from './healthApi';

const TEXTS = ['keluhan', 'diagnosa', 'obat', 'tindakan', 'rujukan_ke', 'keterangan', 'ditangani_oleh'] as const;

function draftOf(record: HealthRecord | null, today: string): HealthWrite {
  const texts = Object.fromEntries(TEXTS.map((field) => [field, record?.[field] ?? ''])) as Pick<HealthWrite, (typeof TEXTS)[number]>;
  return { ...texts, tanggal: record?.tanggal ?? today, waktu: record?.waktu ?? '' };
}

const trimmed = (draft: HealthWrite): HealthWrite => ({ ...draft, ...Object.fromEntries(TEXTS.map((field) => [field, draft[field].trim()])) });

/** Every field of the guardian's health record screen; the attachment is added once it is stored. */
export function HealthForm({ record, student: initialStudent }: { record: HealthRecord | null; student: StudentRef | null }) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const me = useSessionStore((state) => state.staf?.nama ?? '');
  const today = todayText();
  const [student, setStudent] = useState<StudentRef | null>(record?.santri ?? initialStudent);
  const { draft, setDraft, bind } = useDraft<HealthWrite>(() => draftOf(record, today));
  const { busy, errors, failure, submit } = useSubmit('Rekam medis tidak dapat disimpan.');
  const field = bind(errors);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const missing = {
      ...blankFields({ ...draft }, { tanggal: 'Tanggal wajib diisi.', keluhan: 'Keluhan wajib diisi.' }),
      ...(!student && { santri_id: 'Pilih santri.' }),
    };
    // Left empty, the visit is recorded under the signed-in staff's name, as the field's note says.
    const body = { ...trimmed(draft), ditangani_oleh: draft.ditangani_oleh.trim() || me };
    const saved = await submit(() => (record ? updateHealthRecord(record.id, body) : createHealthRecord({ ...body, santri_id: student!.id })), missing);
    if (!saved) return;
    void queryClient.invalidateQueries({ queryKey: [HEALTH_KEY, 'daftar'] });
    queryClient.setQueryData(healthRecordQuery(String(saved.data.id)).queryKey, saved);
    if (record) {
      showToast('Perubahan rekam medis disimpan.');
      setDraft(draftOf(saved.data, today));
    } else {
      showToast('Rekam medis disimpan dan wali santri diberi tahu. Tambahkan lampiran bila ada.');
      navigate(`/rekam-medis/${saved.data.id}`, { replace: true });
    }
  };

  return (
    <Panel as="div" className="p-5">
      <form onSubmit={save} noValidate className="flex flex-col gap-4" aria-label="Data rekam medis">
        {failure && <Notice tone="error">{failure}</Notice>}
        <StudentField value={student} onChange={setStudent} error={errors.santri_id} fixed={record !== null} />
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label="Tanggal" type="date" max={today} {...field('tanggal')} />
          <TextField label="Waktu (opsional)" type="time" {...field('waktu')} />
        </div>
        <TextField label="Keluhan" maxLength={2000} {...field('keluhan')} />
        <TextArea label="Diagnosa (opsional)" maxLength={5000} {...field('diagnosa')} />
        <div className="grid gap-4 sm:grid-cols-2">
          <TextArea label="Obat" maxLength={5000} {...field('obat')} />
          <TextArea label="Tindakan" maxLength={5000} {...field('tindakan')} />
        </div>
        <TextField label="Rujukan ke (opsional)" hint="Rumah sakit atau klinik tujuan rujukan, bila ada." maxLength={2000} {...field('rujukan_ke')} />
        <TextArea label="Keterangan (opsional)" maxLength={5000} {...field('keterangan')} />
        <TextField label="Ditangani oleh" hint={me ? `Kosongkan untuk mencatat atas nama Anda (${me}).` : undefined} maxLength={1000} {...field('ditangani_oleh')} />
        <div>
          <Button type="submit" variant="primary" busy={busy}>
            {record ? 'Simpan perubahan' : 'Simpan rekam medis'}
          </Button>
        </div>
      </form>
    </Panel>
  );
}
