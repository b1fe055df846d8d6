import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { failureMessage } from '../../core/api/failure';
import { formatShortDateTime } from '../../core/formats';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { FileButton } from '../../core/ui/FileButton';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { Panel } from '../../core/ui/Panel';
import { showToast } from '../../core/ui/toastStore';
import { IMPORT_HEADER, importStudents, type ImportResult } from './importApi';
import { importRefusalOf, type ImportRefusal } from './importErrors';
import { ImportRows } from './ImportRows';
import { ImportSummaryView } from './ImportSummaryView';
import { NewGuardiansList } from './NewGuardiansList';

type Stage = { step: 'pilih' } | { step: 'pratinjau'; file: File; result: ImportResult } | { step: 'selesai'; result: ImportResult; at: string };
type Busy = 'memeriksa' | 'mengimpor' | null;

// Every list the import may change: students, guardians, classes and rooms.
const CHANGED_KEYS = ['staf-santri', 'staf-wali', 'staf-kelas', 'staf-kamar', 'staf-ringkasan'];
const TITLE = 'text-base font-semibold text-slate-900 dark:text-white';

function Refusal({ message, refusal }: { message: string; refusal: ImportRefusal | undefined }) {
  return (
    <Notice tone="error" className="mb-4">
      <p className="font-medium">{message}</p>
      {refusal && (refusal.file.length > 0 || refusal.rows.length > 0) && (
        <ul className="mt-1 list-disc pl-5">
          {refusal.file.map((text) => (
            <li key={text}>{text}</li>
          ))}
          {refusal.rows.map(({ row, messages }) => (
            <li key={row}>
              {row}: {messages.join(' ')}
            </li>
          ))}
        </ul>
      )}
    </Notice>
  );
}

export default function ImportScreen() {
  const queryClient = useQueryClient();
  const [stage, setStage] = useState<Stage>({ step: 'pilih' });
  const [busy, setBusy] = useState<Busy>(null);
  const [failure, setFailure] = useState<{ message: string; refusal?: ImportRefusal } | null>(null);
  const [leaving, setLeaving] = useState(false);

  const run = async (kind: Exclude<Busy, null>, work: () => Promise<void>, fallback: string) => {
    setBusy(kind);
    setFailure(null);
    try {
      await work();
    } catch (error) {
      setFailure({ message: failureMessage(error, fallback), refusal: importRefusalOf(error) });
    } finally {
      setBusy(null);
    }
  };

  const check = (file: File) =>
    run(
      'memeriksa',
      async () => {
        setStage({ step: 'pilih' });
        const reply = await importStudents(file, true);
        setStage({ step: 'pratinjau', file, result: reply.data });
      },
      'Berkas tidak dapat diperiksa.',
    );

  const confirm = (file: File) =>
    run(
      'mengimpor',
      async () => {
        const reply = await importStudents(file, false);
        for (const key of CHANGED_KEYS) void queryClient.invalidateQueries({ queryKey: [key] });
        setStage({ step: 'selesai', result: reply.data, at: formatShortDateTime(new Date().toISOString()) });
        showToast(`Impor selesai: ${reply.data.ringkasan.baris} baris tersimpan.`);
      },
      'Impor tidak dapat dijalankan.',
    );

  const bad = stage.step === 'pratinjau' ? stage.result.ringkasan.baris_salah : 0;

  return (
    <>
      <PageHeader title="Impor santri" description="Masukkan santri beserta walinya dari satu berkas CSV spreadsheet." />
      {failure && <Refusal message={failure.message} refusal={failure.refusal} />}
      {stage.step !== 'selesai' && (
        <Panel className="mb-4 flex flex-col gap-4 p-5" label="Berkas impor">
          <FileButton
            label="Berkas CSV"
            action={stage.step === 'pratinjau' ? 'Pilih berkas lain' : 'Pilih berkas CSV'}
            accept=".csv,text/csv"
            hint="Pilih berkas untuk diperiksa dulu; belum ada yang disimpan sebelum Anda menekan “Impor sekarang”."
            busy={busy === 'memeriksa'}
            disabled={busy !== null}
            chosen={stage.step === 'pratinjau' ? stage.file.name : undefined}
            onChoose={(file) => void check(file)}
          />
          <details className="text-sm text-slate-700 dark:text-slate-300">
            <summary className="cursor-pointer font-medium text-slate-900 dark:text-white">Bentuk berkas</summary>
            <p className="mt-2">Baris pertama berisi judul kolom berikut, dipisah koma atau titik koma (UTF-8):</p>
            <code className="mt-1 block overflow-x-auto rounded bg-slate-100 px-3 py-2 font-mono text-[13px] dark:bg-slate-800">{IMPORT_HEADER.join(',')}</code>
            <p className="mt-2">
              <code className="font-mono">email_wali</code> dan <code className="font-mono">no_hp_wali</code> boleh kosong. NIS yang sudah ada memperbarui santri itu; nama pengguna wali yang sudah ada
              (dengan nama yang sama) ditautkan, tidak dibuat lagi; kelas dan kamar yang belum ada dibuat. Satu santri dengan dua wali ditulis dua baris dengan NIS yang sama.
            </p>
          </details>
        </Panel>
      )}
      {stage.step === 'pratinjau' && (
        <Panel className="flex flex-col gap-4 p-5" label="Pratinjau impor">
          <h2 className={TITLE}>Pratinjau: {stage.file.name}</h2>
          <ImportSummaryView summary={stage.result.ringkasan} done={false} />
          {bad > 0 ? (
            <Notice tone="error">
              {bad} baris bermasalah. Perbaiki baris yang ditandai di spreadsheet, simpan lagi sebagai CSV, lalu pilih berkasnya lagi. Tidak ada yang disimpan.
            </Notice>
          ) : (
            <div className="flex flex-wrap items-center gap-3">
              <Button variant="primary" busy={busy === 'mengimpor'} disabled={busy !== null} onClick={() => void confirm(stage.file)}>
                Impor sekarang
              </Button>
              <p className="text-[13px] text-slate-600 dark:text-slate-400">Semua baris disimpan sekaligus; bila satu baris ditolak, tidak ada yang disimpan.</p>
            </div>
          )}
          <ImportRows rows={stage.result.baris} />
        </Panel>
      )}
      {stage.step === 'selesai' && (
        <div className="flex flex-col gap-4">
          <Panel className="flex flex-col gap-4 p-5" label="Hasil impor">
            <h2 className={`${TITLE} flex items-center gap-2`}>
              <CheckCircleIcon size={20} weight="fill" className="text-brand dark:text-green-400" aria-hidden />
              Impor selesai
            </h2>
            <ImportSummaryView summary={stage.result.ringkasan} done />
            <div>
              {/* The passwords are gone once the list closes: with new guardians, that is asked first. */}
              <Button onClick={() => (stage.result.wali_baru.length > 0 ? setLeaving(true) : setStage({ step: 'pilih' }))}>Impor berkas lain</Button>
            </div>
          </Panel>
          {stage.result.wali_baru.length > 0 ? (
            <NewGuardiansList guardians={stage.result.wali_baru} printedAt={stage.at} />
          ) : (
            <Notice tone="info">Tidak ada akun wali baru: semua wali di berkas ini sudah punya akun.</Notice>
          )}
        </div>
      )}
      {leaving && (
        <ConfirmDialog
          title="Tutup daftar kata sandi?"
          confirmLabel="Tutup daftar"
          busy={false}
          danger={false}
          onConfirm={() => {
            setLeaving(false);
            setStage({ step: 'pilih' });
          }}
          onClose={() => setLeaving(false)}
        >
          Kata sandi sementara akun wali baru tidak dapat dilihat lagi setelah daftar ini ditutup. Pastikan sudah dicetak atau dicatat.
        </ConfirmDialog>
      )}
    </>
  );
}
