import { useId, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { formatShortDateTime } from '../../core/formats';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { TextField } from '../../core/ui/fields';
import { Notice } from '../../core/ui/Notice';
import { PageHeader } from '../../core/ui/PageHeader';
import { Panel } from '../../core/ui/Panel';
import { ANNOUNCEMENT_STATUS } from './announcementStatus';
import type { Announcement } from './announcementsApi';
import { PictureField } from './PictureField';
import { RichTextEditor } from './RichTextEditor';
import { useAnnouncementActions, type Draft } from './useAnnouncementActions';

export function AnnouncementForm({ initial }: { initial: Announcement | null }) {
  const navigate = useNavigate();
  const [record, setRecord] = useState(initial);
  const [draft, setDraft] = useState<Draft>({
    judul: initial?.judul ?? '',
    isi: initial?.isi ?? '',
    isiEmpty: !initial?.isi,
    picture: null,
    notify: false,
  });
  const [confirmDelete, setConfirmDelete] = useState(false);
  const bodyLabel = useId();
  const actions = useAnnouncementActions(
    record,
    (saved, created) => {
      setRecord(saved);
      setDraft((current) => ({ ...current, picture: null, notify: false }));
      if (created) navigate(`/pengumuman/${saved.id}`, { replace: true, state: { fromNew: true } });
    },
    () => navigate('/pengumuman', { replace: true }),
  );
  const published = record?.status === 'terbit';
  const look = record ? ANNOUNCEMENT_STATUS[record.status] : undefined;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void actions.save('terbit', draft);
  };

  return (
    <>
      <Link to="/pengumuman" className="mb-3 inline-flex items-center gap-1.5 text-sm font-medium text-slate-600 hover:text-brand dark:text-slate-400 dark:hover:text-green-400">
        <ArrowLeftIcon size={14} aria-hidden />
        Semua pengumuman
      </Link>
      <PageHeader
        title={record ? 'Ubah pengumuman' : 'Tulis pengumuman'}
        description={record ? `Diperbarui ${formatShortDateTime(record.diperbarui_pada)}${record.diterbitkan_pada ? ` · terbit ${formatShortDateTime(record.diterbitkan_pada)}` : ''}` : 'Simpan sebagai draf dulu, atau langsung terbitkan untuk para wali.'}
        actions={look && <Badge tone={look.tone}>{look.label}</Badge>}
      />
      <form onSubmit={submit} noValidate className="grid grid-cols-1 items-start gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(16rem,1fr)]">
        <Panel as="div" className="flex flex-col gap-4 p-5">
          {actions.failure && <Notice tone="error">{actions.failure}</Notice>}
          <TextField label="Judul" name="judul" required maxLength={200} value={draft.judul} error={actions.errors.judul} onChange={(event) => setDraft({ ...draft, judul: event.target.value })} />
          <div className="flex flex-col gap-1.5">
            <span id={bodyLabel} className="text-sm font-medium text-slate-800 dark:text-slate-200">
              Isi
            </span>
            <RichTextEditor
              labelId={bodyLabel}
              describedBy={actions.errors.isi ? `${bodyLabel}-error` : undefined}
              invalid={Boolean(actions.errors.isi)}
              initialHtml={initial?.isi ?? ''}
              onChange={(isi, isiEmpty) => setDraft((current) => ({ ...current, isi, isiEmpty }))}
            />
            {actions.errors.isi && (
              <p id={`${bodyLabel}-error`} className="text-[13px] font-medium text-red-700 dark:text-red-300">
                {actions.errors.isi}
              </p>
            )}
          </div>
        </Panel>
        <div className="flex flex-col gap-4">
          <Panel as="div" className="p-5">
            <PictureField
              current={record?.gambar_url ?? null}
              chosen={draft.picture}
              error={actions.errors.gambar}
              onChoose={(picture) => setDraft({ ...draft, picture })}
              removing={actions.busy === 'gambar'}
              onRemove={record?.gambar_url ? () => void actions.removePicture() : undefined}
            />
          </Panel>
          <Panel as="div" className="flex flex-col gap-3 p-5">
            <label className="flex items-start gap-2.5 text-sm text-slate-800 dark:text-slate-200">
              <input
                type="checkbox"
                checked={draft.notify}
                onChange={(event) => setDraft({ ...draft, notify: event.target.checked })}
                className="mt-0.5 h-4 w-4 rounded border-slate-400 accent-brand"
              />
              <span>
                Kirim notifikasi ke semua wali
                <span className="block text-[13px] text-slate-600 dark:text-slate-400">{published ? 'Saat perubahan disimpan.' : 'Saat pengumuman diterbitkan.'}</span>
              </span>
            </label>
            <Button type="submit" variant="primary" busy={actions.busy === 'terbit'} disabled={actions.busy !== null}>
              {published ? 'Simpan perubahan' : 'Terbitkan'}
            </Button>
            {published ? (
              <Button busy={actions.busy === 'tarik'} disabled={actions.busy !== null} onClick={() => void actions.withdraw()}>
                Tarik terbitan
              </Button>
            ) : (
              <Button busy={actions.busy === 'draf'} disabled={actions.busy !== null} onClick={() => void actions.save('draf', draft)}>
                Simpan draf
              </Button>
            )}
            {record && (
              <Button variant="dangerQuiet" disabled={actions.busy !== null} onClick={() => setConfirmDelete(true)}>
                Hapus pengumuman
              </Button>
            )}
          </Panel>
        </div>
      </form>
      {confirmDelete && record && (
        <ConfirmDialog title="Hapus pengumuman?" confirmLabel="Hapus" busy={actions.busy === 'hapus'} failure={actions.failure} onConfirm={() => void actions.remove()} onClose={() => setConfirmDelete(false)}>
          <p>“{record.judul}” akan dihapus dan tidak lagi tampil di aplikasi wali. Tindakan ini tidak dapat dibatalkan.</p>
        </ConfirmDialog>
      )}
    </>
  );
}
