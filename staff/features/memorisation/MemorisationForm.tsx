import type { FormEvent } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { todayText } from '../../core/days';
import { useDraft } from '../../core/forms/useDraft';
import { blankFields, useSubmit } from '../../core/forms/useSubmit';
import { Button } from '../../core/ui/Button';
import { SelectField, TextArea, TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { OptionSelect } from '../../core/ui/OptionSelect';
import { showToast } from '../../core/ui/toastStore';
import type { StudentRef } from '../students';
import { createMemorisationRecord, MEMORISATION_KEY, surahsQuery, updateMemorisationRecord, type MemorisationKind, type MemorisationRecord } from './memorisationApi';
import { GRADES, KIND_LABELS, surahLabel } from './memorisationOptions';
import { verseCountOf, verseRangeErrors } from './verseRange';

interface Draft {
  surah_awal: string;
  ayat_awal: string;
  surah_akhir: string;
  ayat_akhir: string;
  jumlah_halaman: string;
  tanggal: string;
  nilai: string;
  catatan: string;
}

const text = (value: number | null | undefined) => (value == null ? '' : String(value));

function draftOf(record: MemorisationRecord | null, today: string): Draft {
  return {
    surah_awal: text(record?.surah_awal),
    ayat_awal: text(record?.ayat_awal),
    surah_akhir: text(record?.surah_akhir),
    ayat_akhir: text(record?.ayat_akhir),
    jumlah_halaman: text(record?.jumlah_halaman),
    tanggal: record?.tanggal ?? today,
    nilai: record?.nilai ?? '',
    catatan: record && record.catatan !== '-' ? record.catatan : '',
  };
}

interface MemorisationFormProps {
  kind: MemorisationKind;
  student: StudentRef;
  /** The record being changed; none for a new one. */
  record: MemorisationRecord | null;
  onDone: () => void;
}

/** One setoran or murajaah: the passage from the surah table, pages, date, grade and note. */
export function MemorisationForm({ kind, student, record, onDone }: MemorisationFormProps) {
  const queryClient = useQueryClient();
  const today = todayText();
  const surahs = useQuery(surahsQuery());
  const table = surahs.data?.data.surah ?? [];
  const options = table.map((surah) => ({ value: String(surah.nomor), label: surahLabel(surah) }));
  const { draft, setDraft, bind } = useDraft<Draft>(() => draftOf(record, today));
  const { busy, errors, failure, submit } = useSubmit(`Catatan ${KIND_LABELS[kind].noun} tidak dapat disimpan.`);
  const field = bind(errors);
  const { noun } = KIND_LABELS[kind];

  // A passage mostly ends in the surah it starts in: the end follows the start until chosen apart.
  const chooseStart = (value: string) => setDraft((current) => ({ ...current, surah_awal: value, surah_akhir: current.surah_akhir === '' || current.surah_akhir === current.surah_awal ? value : current.surah_akhir }));

  const save = async (event: FormEvent) => {
    event.preventDefault();
    const pages = Number(draft.jumlah_halaman);
    const missing = {
      ...verseRangeErrors(table, draft),
      ...blankFields({ ...draft }, { tanggal: 'Tanggal wajib diisi.' }),
      ...(!(pages > 0 && pages <= 604) && { jumlah_halaman: 'Jumlah halaman lebih dari 0 dan paling banyak 604.' }),
    };
    const body = {
      surah_awal: Number(draft.surah_awal),
      ayat_awal: Number(draft.ayat_awal),
      surah_akhir: Number(draft.surah_akhir),
      ayat_akhir: Number(draft.ayat_akhir),
      jumlah_halaman: pages,
      tanggal: draft.tanggal,
      nilai: draft.nilai,
      catatan: draft.catatan.trim(),
    };
    const saved = await submit(() => (record ? updateMemorisationRecord(kind, record.id, body) : createMemorisationRecord(kind, { ...body, santri_id: student.id })), missing);
    if (!saved) return;
    void queryClient.invalidateQueries({ queryKey: [MEMORISATION_KEY, kind] });
    showToast(record ? `Perubahan ${noun} disimpan.` : `${KIND_LABELS[kind].title} ${student.nama_lengkap} dicatat dan wali diberi tahu.`);
    if (!record) setDraft(draftOf(null, today));
    onDone();
  };

  return (
    <form onSubmit={save} noValidate className="flex flex-col gap-4" aria-label={record ? `Ubah ${noun}` : `Catat ${noun}`}>
      {failure && <Notice tone="error">{failure}</Notice>}
      {surahs.isError && <Notice tone="error">Daftar surah tidak dapat dimuat. Muat ulang halaman untuk mencoba lagi.</Notice>}
      <div className="grid gap-4 sm:grid-cols-[2fr_1fr]">
        <OptionSelect label="Surah awal" empty="Pilih surah" options={options} {...field('surah_awal')} onChange={(event) => chooseStart(event.target.value)} />
        <TextField label="Ayat awal" type="number" inputMode="numeric" min={1} max={verseCountOf(table, draft.surah_awal)} {...field('ayat_awal')} />
        <OptionSelect label="Surah akhir" empty="Pilih surah" options={options} {...field('surah_akhir')} />
        <TextField label="Ayat akhir" type="number" inputMode="numeric" min={1} max={verseCountOf(table, draft.surah_akhir)} {...field('ayat_akhir')} />
      </div>
      <div className="grid gap-4 sm:grid-cols-3">
        <TextField label="Jumlah halaman" type="number" inputMode="decimal" min={0.5} max={604} step={0.5} {...field('jumlah_halaman')} />
        <TextField label="Tanggal" type="date" max={today} {...field('tanggal')} />
        <SelectField label="Nilai" {...field('nilai')}>
          <option value="">Tanpa nilai</option>
          {GRADES.map((grade) => (
            <option key={grade.value} value={grade.value}>
              {grade.label}
            </option>
          ))}
        </SelectField>
      </div>
      <TextArea label="Catatan (opsional)" maxLength={5000} {...field('catatan')} />
      <div className="flex flex-wrap gap-2">
        <Button type="submit" variant="primary" busy={busy}>
          {record ? 'Simpan perubahan' : `Simpan ${noun}`}
        </Button>
        {record && <Button onClick={onDone}>Batal</Button>}
      </div>
    </form>
  );
}
