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
import { StudentField, type StudentRef } from '../students';
import { draftOf, missingInDraft, NEW_CATEGORY, writeOf, type AchievementDraft } from './achievementDraft';
import { LEVELS, RANKS } from './achievementOptions';
import { ACHIEVEMENTS_KEY, achievementCategoriesQuery, achievementQuery, createAchievement, updateAchievement, type Achievement } from './achievementsApi';

interface AchievementFormProps {
  record: Achievement | null;
  /** The student the list was narrowed to, chosen already for a new record. */
  student: StudentRef | null;
}

/** Everything the guardian's achievement screens show, but the pictures (added once it is stored). */
export function AchievementForm({ record, student: initialStudent }: AchievementFormProps) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const today = todayText();
  const [student, setStudent] = useState<StudentRef | null>(record?.santri ?? initialStudent);
  const { draft, setDraft, bind } = useDraft<AchievementDraft>(() => draftOf(record, today));
  const categories = useQuery(achievementCategoriesQuery());
  const { busy, errors, failure, submit } = useSubmit('Prestasi tidak dapat disimpan.');
  const field = bind(errors);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const missing = { ...missingInDraft(draft), ...(!student && { santri_id: 'Pilih santri.' }) };
    const saved = await submit(async () => {
      const body = writeOf(draft);
      return record ? updateAchievement(record.id, body) : createAchievement({ ...body, santri_id: student!.id });
    }, missing);
    if (!saved) return;
    void queryClient.invalidateQueries({ queryKey: [ACHIEVEMENTS_KEY] });
    queryClient.setQueryData(achievementQuery(String(saved.data.id)).queryKey, saved);
    if (record) {
      showToast('Perubahan prestasi disimpan.');
      setDraft(draftOf(saved.data, today));
    } else {
      showToast('Prestasi disimpan dan wali santri diberi tahu. Tambahkan sertifikat dan foto bila ada.');
      navigate(`/prestasi/${saved.data.id}`, { replace: true });
    }
  };

  return (
    <Panel as="div" className="p-5">
      <form onSubmit={save} noValidate className="flex flex-col gap-4" aria-label="Data prestasi">
        {failure && <Notice tone="error">{failure}</Notice>}
        <StudentField value={student} onChange={setStudent} error={errors.santri_id} fixed={record !== null} />
        <TextField label="Nama prestasi" maxLength={1000} {...field('nama_prestasi')} />
        <div className="grid gap-4 sm:grid-cols-2">
          <SelectField label="Kategori" {...field('kategori')} error={errors.kategori_id} hint={categories.isError ? 'Daftar kategori tidak dapat dimuat.' : undefined}>
            <option value="">Tanpa kategori</option>
            {categories.data?.data.kategori.map((category) => (
              <option key={category.id} value={String(category.id)}>
                {category.nama} · {category.tingkat_label} · {category.poin} poin
              </option>
            ))}
            <option value={NEW_CATEGORY}>Kategori baru…</option>
          </SelectField>
          <SelectField label="Peringkat" {...field('peringkat')}>
            <option value="">Pilih peringkat</option>
            {RANKS.map((rank) => (
              <option key={rank.key} value={rank.key}>
                {rank.label}
              </option>
            ))}
          </SelectField>
        </div>
        {draft.kategori === NEW_CATEGORY && (
          <fieldset className="grid gap-4 rounded-lg border border-slate-200 p-4 sm:grid-cols-[2fr_1fr_1fr] dark:border-slate-700">
            <legend className="px-1 text-sm font-medium text-slate-800 dark:text-slate-200">Kategori baru</legend>
            <TextField label="Nama kategori" maxLength={1000} {...field('kategori_nama')} />
            <SelectField label="Tingkat" {...field('tingkat')}>
              <option value="">Pilih tingkat</option>
              {LEVELS.map((level) => (
                <option key={level.key} value={level.key}>
                  {level.label}
                </option>
              ))}
            </SelectField>
            <TextField label="Poin" type="number" inputMode="numeric" min={0} max={1000} {...field('poin')} />
          </fieldset>
        )}
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label="Tanggal" type="date" max={today} {...field('tanggal')} />
          <TextField label="Penyelenggara" maxLength={1000} {...field('penyelenggara')} />
        </div>
        <TextArea label="Catatan (opsional)" maxLength={5000} {...field('catatan')} />
        <div className="flex flex-wrap gap-2">
          <Button type="submit" variant="primary" busy={busy}>
            {record ? 'Simpan perubahan' : 'Simpan prestasi'}
          </Button>
        </div>
      </form>
    </Panel>
  );
}
