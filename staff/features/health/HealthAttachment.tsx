import { useQueryClient } from '@tanstack/react-query';
import { FileIcon } from '@phosphor-icons/react/dist/csr/File';
import { attachmentExtension, isPictureAddress } from '../../../src/features/records/healthAttachment';
import { useSubmit } from '../../core/forms/useSubmit';
import { FileButton } from '../../core/ui/FileButton';
import { Panel } from '../../core/ui/Panel';
import { showToast } from '../../core/ui/toastStore';
import { HEALTH_KEY, healthRecordQuery, uploadHealthAttachment, type HealthRecord } from './healthApi';

/** The one attachment (a picture shown, a PDF linked), replaced by choosing another file. */
export function HealthAttachment({ record }: { record: HealthRecord }) {
  const queryClient = useQueryClient();
  const { busy, errors, failure, submit } = useSubmit('Lampiran tidak dapat diunggah.');
  const url = record.lampiran_url;
  const send = async (file: File) => {
    const saved = await submit(() => uploadHealthAttachment(record.id, file));
    if (!saved) return;
    queryClient.setQueryData(healthRecordQuery(String(record.id)).queryKey, saved);
    void queryClient.invalidateQueries({ queryKey: [HEALTH_KEY, 'daftar'] });
    showToast('Lampiran disimpan.');
  };
  return (
    <Panel className="p-5" label="Lampiran">
      <h2 className="mb-3 text-sm font-semibold text-slate-900 dark:text-white">Lampiran</h2>
      {!url ? (
        <p className="mb-3 text-sm text-slate-600 dark:text-slate-400">Belum ada lampiran.</p>
      ) : isPictureAddress(url) ? (
        <img src={url} alt="Lampiran rekam medis" className="mb-3 max-h-64 w-full rounded-lg border border-slate-200 object-contain dark:border-slate-700" />
      ) : (
        <a href={url} target="_blank" rel="noopener noreferrer" className="mb-3 inline-flex items-center gap-2 text-sm font-medium text-brand underline underline-offset-2 dark:text-green-400">
          <FileIcon size={18} aria-hidden />
          Lampiran ({attachmentExtension(url)})
        </a>
      )}
      <FileButton
        label="Berkas lampiran"
        hideLabel
        action={url ? 'Ganti lampiran' : 'Unggah lampiran'}
        accept="image/jpeg,image/png,image/webp,application/pdf"
        hint="Gambar JPG, PNG, WEBP atau dokumen PDF, maksimal 5 MB."
        error={errors.lampiran ?? failure ?? undefined}
        busy={busy}
        onChoose={(file) => void send(file)}
      />
    </Panel>
  );
}
