import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { failureMessage, fieldErrorsOf, type FieldErrors } from '../../core/api/failure';
import { showToast } from '../../core/ui/toastStore';
import { summaryQuery } from '../dashboard';
import {
  ANNOUNCEMENTS_KEY,
  announcementQuery,
  createAnnouncement,
  deleteAnnouncement,
  deleteAnnouncementPicture,
  updateAnnouncement,
  uploadAnnouncementPicture,
  withdrawAnnouncement,
  type Announcement,
  type AnnouncementStatus,
  type Reach,
} from './announcementsApi';

export type Busy = 'draf' | 'terbit' | 'tarik' | 'hapus' | 'gambar' | null;

export interface Draft {
  judul: string;
  isi: string;
  isiEmpty: boolean;
  picture: File | null;
  notify: boolean;
}

/** "Pengumuman diterbitkan. Notifikasi terkirim ke 12 akun dan 9 perangkat." */
export function savedMessage(status: AnnouncementStatus, wasPublished: boolean, reach: Reach | undefined): string {
  const first = status === 'draf' ? 'Draf disimpan.' : wasPublished ? 'Perubahan disimpan.' : 'Pengumuman diterbitkan.';
  if (!reach) return first;
  return `${first} Notifikasi terkirim ke ${reach.akun} akun dan ${reach.perangkat} perangkat.${reach.push_aktif === false ? ' Push ke ponsel belum aktif di server ini.' : ''}`;
}

function missingFields(draft: Draft): FieldErrors {
  return {
    ...(draft.judul.trim() === '' && { judul: 'Judul wajib diisi.' }),
    ...(draft.isiEmpty && { isi: 'Isi pengumuman wajib diisi.' }),
  };
}

/**
 * Saving, publishing, withdrawing and deleting one announcement. A picture goes up after the
 * text is stored; when only the picture is refused, the text stays saved and the field says why.
 */
export function useAnnouncementActions(record: Announcement | null, onSaved: (saved: Announcement, created: boolean) => void, onDeleted: () => void) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState<Busy>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [failure, setFailure] = useState<string | null>(null);

  const settle = (saved: Announcement | null) => {
    void queryClient.invalidateQueries({ queryKey: [ANNOUNCEMENTS_KEY, 'daftar'] });
    void queryClient.invalidateQueries({ queryKey: summaryQuery().queryKey });
    if (saved) queryClient.setQueryData(announcementQuery(String(saved.id)).queryKey, { success: true, message: '', data: saved });
  };

  const run = async (kind: Exclude<Busy, null>, work: () => Promise<void>) => {
    setBusy(kind);
    setFailure(null);
    try {
      await work();
    } catch (error) {
      setErrors(fieldErrorsOf(error));
      setFailure(failureMessage(error, 'Pengumuman tidak dapat disimpan.'));
    } finally {
      setBusy(null);
    }
  };

  const save = (status: AnnouncementStatus, draft: Draft) => {
    const missing = missingFields(draft);
    setErrors(missing);
    if (Object.keys(missing).length > 0) {
      setFailure(null);
      return;
    }
    return run(status, async () => {
      const body = { judul: draft.judul.trim(), isi: draft.isi, status, ...(status === 'terbit' && { kirim_notifikasi: draft.notify }) };
      const reply = record ? await updateAnnouncement(record.id, body) : await createAnnouncement(body);
      let saved: Announcement = reply.data;
      settle(saved);
      if (draft.picture) {
        try {
          saved = (await uploadAnnouncementPicture(saved.id, draft.picture)).data;
          settle(saved);
        } catch (error) {
          onSaved(saved, !record);
          setErrors({ gambar: fieldErrorsOf(error).gambar ?? failureMessage(error, 'Gambar tidak dapat diunggah.') });
          setFailure('Teks pengumuman tersimpan, tetapi gambarnya belum.');
          return;
        }
      }
      showToast(savedMessage(status, record?.status === 'terbit', reply.data.notifikasi));
      onSaved(saved, !record);
    });
  };

  const withdraw = () =>
    record &&
    run('tarik', async () => {
      const saved = (await withdrawAnnouncement(record.id)).data;
      settle(saved);
      showToast('Pengumuman ditarik dan kembali menjadi draf.');
      onSaved(saved, false);
    });

  const removePicture = () =>
    record &&
    run('gambar', async () => {
      const saved = (await deleteAnnouncementPicture(record.id)).data;
      settle(saved);
      showToast('Gambar dihapus.');
      onSaved(saved, false);
    });

  const remove = () =>
    record &&
    run('hapus', async () => {
      await deleteAnnouncement(record.id);
      settle(null);
      queryClient.removeQueries({ queryKey: announcementQuery(String(record.id)).queryKey });
      showToast('Pengumuman dihapus.');
      onDeleted();
    });

  return { busy, errors, failure, save, withdraw, remove, removePicture };
}
